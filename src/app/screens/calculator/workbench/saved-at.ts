const two = (value: number) => String(value).padStart(2, '0');

/** A moment as "dd/mm/aaaa hh:mm", in the device's time zone. */
export function savedAtText(milliseconds: number): string {
  const date = new Date(milliseconds);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A moment's date as "aaaa-mm-dd", in the device's time zone, for a file's name. */
export function fileDate(milliseconds: number): string {
  const date = new Date(milliseconds);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

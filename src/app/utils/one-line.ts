/** A failure's text form on one console line. */
export function oneLine(error: unknown): string {
  return String(error).replace(/\s*\n\s*/g, ' ');
}

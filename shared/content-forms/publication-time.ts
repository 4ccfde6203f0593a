/** The zone the editors work in: a date or time typed without a zone is read there. */
const editorsZone = 'America/Sao_Paulo';

const isoForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

const zoneParts = new Intl.DateTimeFormat('en-US', {
  timeZone: editorsZone,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The wall clock of the editors' zone at `instant`, as numbers. */
function wallClock(instant: number) {
  const parts = Object.fromEntries(
    zoneParts.formatToParts(new Date(instant)).map(({ type, value }) => [type, Number(value)]),
  ) as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
  return parts;
}

/** Minutes the editors' zone is ahead of UTC at `instant` (São Paulo: −180). */
function zoneOffset(instant: number): number {
  const wall = wallClock(instant);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60_000);
}

/**
 * The instant a post's date names, in milliseconds: with its own zone as written, without one
 * (a date alone is its midnight) in the editors' zone. Undefined for a text that is no date.
 */
export function publicationInstant(date: string): number | undefined {
  const match = isoForm.exec(date.trim());
  if (!match) return undefined;
  const [, year = '', month = '', day = '', hour = '0', minute = '0', second = '0', zone] = match;
  const wall = Date.UTC(+year, +month - 1, +day, +hour, +minute, +second);
  if (Number.isNaN(wall)) return undefined;
  if (zone === 'Z') return wall;
  if (zone !== undefined) {
    const sign = zone.startsWith('-') ? -1 : 1;
    return wall - sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4))) * 60_000;
  }
  // The offset at the wall time read as UTC is off by at most the offset itself; the offset at
  // the corrected instant is the zone's own (São Paulo keeps one offset all year).
  return wall - zoneOffset(wall - zoneOffset(wall) * 60_000) * 60_000;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** `instant` as the editors' wall clock for a date-and-time field: "2026-01-05T14:30". */
export function toZoneInput(instant: number): string {
  const wall = wallClock(instant);
  return `${wall.year}-${pad(wall.month)}-${pad(wall.day)}T${pad(wall.hour)}:${pad(wall.minute)}`;
}

/** A wall time of the editors' zone ("2026-01-05T14:30") as a date with its offset. */
export function fromZoneInput(input: string): string | undefined {
  const instant = publicationInstant(input);
  if (instant === undefined) return undefined;
  const offset = zoneOffset(instant);
  const sign = offset < 0 ? '-' : '+';
  const hours = pad(Math.floor(Math.abs(offset) / 60));
  const minutes = pad(Math.abs(offset) % 60);
  return `${input.slice(0, 16)}:00${sign}${hours}:${minutes}`;
}

/** "05/01/2026 14:30" in the editors' zone. */
export function formatEditorsTime(instant: number): string {
  const wall = wallClock(instant);
  return `${pad(wall.day)}/${pad(wall.month)}/${wall.year} ${pad(wall.hour)}:${pad(wall.minute)}`;
}

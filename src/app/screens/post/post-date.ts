// A date, or a date-time with an optional fraction and an optional zone ("Z", ±hh, ±hhmm,
// ±hh:mm); the basic forms without separators are accepted too, as ISO 8601 allows.
const isoPattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,]\d{1,9})?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The zone's offset east of UTC in minutes, or undefined when it is out of range. */
function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date or date-time as the UTC calendar day to display: a text without a
 * zone keeps the day as written; with "Z" or an offset the instant is moved to UTC first.
 * Returns undefined for anything else, including impossible days such as 2021-02-30.
 */
function parsePostDay(text: string): Date | undefined {
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, zone] = match;
  const field = (part: string | undefined): number => Number(part ?? '0');
  if (field(hour) > 23 || field(minute) > 59 || field(second) > 59) return undefined;
  const offset = zone === undefined ? 0 : zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as written (Date.UTC would add 1900 to them).
  date.setUTCFullYear(field(year), field(month) - 1, field(day));
  if (date.getUTCMonth() !== field(month) - 1 || date.getUTCDate() !== field(day)) {
    return undefined;
  }
  if (zone === undefined) return date;
  // A fraction of a second cannot move the day, so it is read but not used.
  date.setUTCHours(field(hour), field(minute) - offset, field(second));
  date.setUTCHours(0, 0, 0, 0);
  return date;
}

const formatters = new Map<string | undefined, Intl.DateTimeFormat>();

/** The formatter of post dates in `locale`, made once. */
function postDateFormatter(locale: string | undefined): Intl.DateTimeFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    formatters.set(locale, formatter);
  }
  return formatter;
}

const portugueseMonths = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/**
 * A post's date as "d 'de' MMMM 'de' y" in Portuguese ("30 de março de 2020"), in the
 * locale given. A text that is not ISO 8601 is shown as received rather than hidden or
 * replaced by a made-up day.
 *
 * Portuguese, the app's own language, is written here by the rule: the first date formatter a
 * page makes loads the locale's calendar data, which held the feed's first drawing for tens
 * of milliseconds on a phone. Other languages go through the platform's formatter.
 */
export function formatPostDate(text: string, locale: string | undefined): string {
  const day = parsePostDay(text);
  if (!day) return text;
  if (locale === 'pt' || locale?.startsWith('pt-')) {
    const month = portugueseMonths[day.getUTCMonth()] ?? '';
    return `${day.getUTCDate()} de ${month} de ${day.getUTCFullYear()}`;
  }
  return postDateFormatter(locale).format(day);
}

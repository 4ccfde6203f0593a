/*
 * Holds date parsing and the round trip between stored dates and the editors' wall clock to fixed
 * instants, with rows from 2018 and 2026 because the zone's offset differs between them.
 */
import { describe, expect, it } from 'vitest';
import {
  formatEditorsTime,
  fromZoneInput,
  publicationInstant,
  toZoneInput,
} from './publication-time.ts';

describe('publicationInstant', () => {
  // A date without a zone is read in São Paulo: 23:59 at −03:00 is 02:59 UTC the next day. A
  // written zone wins over it.
  it.each([
    ['2026-01-05', '2026-01-05T03:00:00.000Z'],
    ['2026-01-05T14:30', '2026-01-05T17:30:00.000Z'],
    ['2026-01-05T14:30:15', '2026-01-05T17:30:15.000Z'],
    ['2026-01-05T14:30:00Z', '2026-01-05T14:30:00.000Z'],
    ['2026-01-05T14:30:00-03:00', '2026-01-05T17:30:00.000Z'],
    ['2026-01-05T14:30:00+01:00', '2026-01-05T13:30:00.000Z'],
    // Before 2019 São Paulo kept summer time: −02:00 in January.
    ['2018-01-05T14:30', '2018-01-05T16:30:00.000Z'],
    ['2026-01-05T23:59', '2026-01-06T02:59:00.000Z'],
  ])('%s is %s', (date, instant) => {
    // Were the result undefined, toISOString would throw on the invalid date, so the cast cannot
    // hide a failure.
    expect(new Date(publicationInstant(date) as number).toISOString()).toBe(instant);
  });

  // Month and day need two digits, so "2026-1-5" is refused.
  it.each(['', '05/01/2026', 'amanhã', '2026-1-5'])('%j is no date', (date) => {
    expect(publicationInstant(date)).toBeUndefined();
  });
});

describe('the editors’ wall clock', () => {
  it.each([
    ['2026-01-05T14:30', '2026-01-05T14:30:00-03:00', '05/01/2026 14:30'],
    ['2026-12-31T23:59', '2026-12-31T23:59:00-03:00', '31/12/2026 23:59'],
    ['2018-01-05T08:00', '2018-01-05T08:00:00-02:00', '05/01/2018 08:00'],
  ])('%s ↔ %s, shown %s', (input, stored, shown) => {
    expect(fromZoneInput(input)).toBe(stored);
    const instant = publicationInstant(stored) as number;
    expect(toZoneInput(instant)).toBe(input);
    expect(formatEditorsTime(instant)).toBe(shown);
  });

  it('refuses a field that holds no time', () => {
    expect(fromZoneInput('')).toBeUndefined();
  });
});

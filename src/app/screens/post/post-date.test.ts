import { describe, expect, it } from 'vitest';
import { formatPostDate } from './post-date';

describe('formatPostDate', () => {
  it.each([
    ['2020-03-30', '30 de março de 2020'],
    ['20200330', '30 de março de 2020'],
    ['2020-03-30T10:15:00', '30 de março de 2020'],
    ['2020-03-30 23:59:59.999', '30 de março de 2020'],
    ['2020-03-30T00:00:00Z', '30 de março de 2020'],
    ['2021-01-01T01:30:00+02:00', '31 de dezembro de 2020'],
    ['2020-03-30T22:00:00-0300', '31 de março de 2020'],
    ['2020-03-30T21:00:00-03', '31 de março de 2020'],
    ['2020-02-29T12:00:00.123456z', '29 de fevereiro de 2020'],
    ['0099-07-04', '4 de julho de 99'],
  ])('%s → %s', (text, expected) => {
    expect(formatPostDate(text, 'pt')).toBe(expected);
  });

  it.each([
    'ontem',
    '30/03/2020',
    '2021-02-29',
    '2020-13-01',
    '2020-03-30T25:00:00',
    '2020-03-30T10:00:00+24:00',
    '2020-03-30T10:00:00 GMT',
    '',
  ])('shows %j as received: it is not an ISO 8601 date', (text) => {
    expect(formatPostDate(text, 'pt')).toBe(text);
  });

  it.each(['pt', 'pt-BR'])('writes every month in %s as the platform formatter does', (locale) => {
    const platform = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    for (let month = 1; month <= 12; month++) {
      const text = `2024-${String(month).padStart(2, '0')}-0${month % 9 || 9}`;
      const day = new Date(`${text}T00:00:00Z`);
      expect(formatPostDate(text, locale)).toBe(platform.format(day));
    }
  });

  it('follows the locale it is given', () => {
    expect(formatPostDate('2020-03-30', 'en')).toBe('March 30, 2020');
  });
});

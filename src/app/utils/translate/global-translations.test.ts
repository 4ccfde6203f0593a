import { describe, expect, it, vi } from 'vitest';
import {
  GlobalTranslations,
  TranslationTableError,
  parseTranslationTable,
} from './global-translations';
import { Locale } from './locale';
import { TranslationsController } from './translations-controller';

function translations(localeName: string, assets: Record<string, string>) {
  const loadText = vi.fn(async (path: string) => {
    const text = assets[path];
    if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return text;
  });
  return { loadText, language: new GlobalTranslations({ localeName: () => localeName, loadText }) };
}

describe('GlobalTranslations', () => {
  it('loads the table of the device language once', async () => {
    const { language, loadText } = translations('pt_BR', {
      'assets/languages/locale_pt.json': '{"tab.home": "Home"}',
    });
    expect(language.currentLocale).toBeUndefined();
    await language.init();
    await language.init();
    expect(language.currentLocale).toEqual(new Locale('pt'));
    expect([...language.translations]).toEqual([['tab.home', 'Home']]);
    expect(loadText.mock.calls).toEqual([['assets/languages/locale_pt.json']]);
  });

  it('fails for a missing asset, with the locale already set', async () => {
    const { language } = translations('en-GB', {});
    await expect(language.init()).rejects.toThrow('locale_en.json');
    expect(language.currentLocale).toEqual(new Locale('en'));
    expect(language.translations.size).toBe(0);
  });

  it('lists English then Portuguese, without countries', () => {
    expect(new GlobalTranslations().supportedLocales().map(String)).toEqual(['en', 'pt']);
  });
});

describe('parseTranslationTable', () => {
  it('takes a JSON object of texts, and null as an empty table', () => {
    expect(parseTranslationTable('{"a": "b"}')).toEqual(new Map([['a', 'b']]));
    expect(parseTranslationTable('null').size).toBe(0);
  });

  it.each(['[]', '"text"', '12', '{"a": 1}'])('refuses %s as a wrong type', (text) => {
    expect(() => parseTranslationTable(text)).toThrow(TranslationTableError);
  });

  it('fails with the decoder failure for text that is not JSON', () => {
    expect(() => parseTranslationTable('{a:')).toThrow(SyntaxError);
  });
});

describe('TranslationsController', () => {
  it('keeps the unset locale it was created with, and shows it in its text form', () => {
    const store = new TranslationsController(undefined);
    expect(store.currentLanguage).toBe('');
    expect(String(store)).toBe('currentLanguage: ,\ncurrentLocale: null\n    ');
  });

  it('takes the canonical language code of a set locale', () => {
    expect(new TranslationsController(new Locale('iw')).currentLanguage).toBe('he');
    expect(String(new TranslationsController(new Locale('pt')))).toBe(
      'currentLanguage: pt,\ncurrentLocale: pt\n    ',
    );
  });
});

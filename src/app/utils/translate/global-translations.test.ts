import { describe, expect, it, vi } from 'vitest';
import {
  GlobalTranslations,
  TranslationTableError,
  parseTranslationTable,
} from './global-translations';
import { Locale } from './locale';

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

  describe('prefetch', () => {
    const ptTable = { 'assets/languages/locale_pt.json': '{"a": "b"}' };

    it('starts the load that init then takes, without setting the locale', async () => {
      const { language, loadText } = translations('pt_BR', ptTable);
      language.prefetch();
      language.prefetch();
      expect(language.currentLocale).toBeUndefined();
      expect(loadText).toHaveBeenCalledTimes(1);
      await language.init();
      expect([...language.translations]).toEqual([['a', 'b']]);
      expect(loadText).toHaveBeenCalledTimes(1);
    });

    it('loads again when the early load failed, and fails init as before when that fails too', async () => {
      const { language, loadText } = translations('pt_BR', ptTable);
      loadText.mockRejectedValueOnce(new Error('off-line'));
      language.prefetch();
      await language.init();
      expect([...language.translations]).toEqual([['a', 'b']]);
      expect(loadText).toHaveBeenCalledTimes(2);

      const missing = translations('pt_BR', {});
      missing.language.prefetch();
      await expect(missing.language.init()).rejects.toThrow('Unable to load asset');
      expect(missing.language.currentLocale).toEqual(new Locale('pt'));
      expect(missing.loadText).toHaveBeenCalledTimes(2);
    });

    it('is not taken for another language chosen by then', async () => {
      const localeName = vi.fn(() => 'en-US');
      const loadText = vi.fn(async (path: string) => (path.endsWith('pt.json') ? '{}' : 'null'));
      const language = new GlobalTranslations({ localeName, loadText });
      language.prefetch();
      localeName.mockReturnValue('pt-BR');
      await language.init();
      expect(language.currentLocale).toEqual(new Locale('pt'));
      expect(loadText.mock.calls.map(([path]) => path)).toEqual([
        'assets/languages/locale_en.json',
        'assets/languages/locale_pt.json',
      ]);
    });
  });

  it('lists English then Portuguese, without countries', () => {
    expect(new GlobalTranslations().supportedLocales().map(String)).toEqual(['en', 'pt']);
  });
});

describe('parseTranslationTable', () => {
  it('takes any JSON object, whatever its members hold, and null as an empty table', () => {
    expect(parseTranslationTable('{"a": "b"}')).toEqual(new Map([['a', 'b']]));
    expect(parseTranslationTable('{"a": 1, "b": {"c": null}}')).toEqual(
      new Map<string, unknown>([
        ['a', 1],
        ['b', { c: null }],
      ]),
    );
    expect(parseTranslationTable('null').size).toBe(0);
  });

  it.each(['[]', '"text"', '12'])('refuses %s as a wrong type', (text) => {
    expect(() => parseTranslationTable(text)).toThrow(TranslationTableError);
  });

  it('fails with the decoder failure for text that is not JSON', () => {
    expect(() => parseTranslationTable('{a:')).toThrow(SyntaxError);
  });
});

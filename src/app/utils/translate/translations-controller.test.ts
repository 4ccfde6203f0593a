import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { TranslationsController } from './translations-controller';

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

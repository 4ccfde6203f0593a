import { describe, expect, it } from 'vitest';
import { chooseLanguage } from './choose-language';

describe('chooseLanguage', () => {
  it.each([
    ['pt_BR', 'pt'],
    ['pt-PT', 'pt'],
    ['en-GB', 'en'],
    ['en_US', 'en'],
    ['EN-us', 'en'],
    ['es_ES', 'pt'],
    ['fil_PH', 'pt'],
    ['C', 'pt'],
    ['en', 'pt'],
    ['', 'pt'],
    ['en.', 'pt'],
  ])('%j → %s', (name, language) => expect(chooseLanguage(name)).toBe(language));
});

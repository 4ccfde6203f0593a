import { defineStore } from '../../core/store';
import type { Locale } from './locale';

/** The locale the root view renders with; its values are fixed when it is created. */
export class TranslationsController {
  readonly currentLanguage: string;
  readonly currentLocale: Locale | undefined;

  constructor(locale: Locale | undefined) {
    this.currentLanguage = locale?.canonicalLanguageCode ?? '';
    this.currentLocale = locale;
    defineStore<TranslationsController>(this, '_TranslationsController', {
      observables: ['currentLanguage', 'currentLocale'],
    });
  }
}

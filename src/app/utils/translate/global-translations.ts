import { loadAssetText } from '../../../platform/assets/load-asset-text';
import { deviceLanguage } from '../../../platform/device/device';
import { chooseLanguage, supportedLanguages } from './choose-language';
import { Locale } from './locale';

export class TranslationTableError extends Error {
  override readonly name = 'TranslationTableError';
}

export interface TranslationSources {
  /** The platform's locale name, e.g. "pt-BR". */
  readonly localeName: () => string;
  /** The text of an asset by its path. */
  readonly loadText: (path: string) => Promise<string>;
}

const browserSources: TranslationSources = {
  localeName: deviceLanguage,
  loadText: loadAssetText,
};

/**
 * Decodes a translation asset: any JSON object, its members as they are (no screen looks a
 * key up, so none is checked), or null for an empty table.
 */
export function parseTranslationTable(text: string): ReadonlyMap<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (decoded === null) return new Map();
  if (typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TranslationTableError('a translation table must be a JSON object');
  }
  return new Map(Object.entries(decoded));
}

function tablePath(locale: Locale): string {
  return `assets/languages/locale_${locale.canonicalLanguageCode}.json`;
}

/** The app's language and its translation table, loaded from the assets at start-up. */
export class GlobalTranslations {
  /** Unset until `init` has run. */
  currentLocale: Locale | undefined = undefined;
  translations: ReadonlyMap<string, unknown> = new Map();
  /** The asset text asked for by `prefetch`, taken once by `setNewLanguage`. */
  private early: { readonly path: string; readonly text: Promise<string | undefined> } | undefined;

  constructor(private readonly sources: TranslationSources = browserSources) {}

  /** The languages the app runs in, in order, each without a country. */
  supportedLocales(): readonly Locale[] {
    return supportedLanguages.map((code) => new Locale(code));
  }

  /**
   * Starts loading the table of the language the device would choose now, so that `init` later
   * finds it loaded. Sets nothing: `setNewLanguage` still chooses and sets the locale, takes
   * this text only when it wants the same asset, and loads it again itself when this load failed.
   */
  prefetch(): void {
    if (this.currentLocale !== undefined || this.early) return;
    const path = tablePath(new Locale(chooseLanguage(this.sources.localeName())));
    this.early = { path, text: this.sources.loadText(path).catch(() => undefined) };
  }

  /** Chooses the language and loads its table, once: a set locale means it already ran. */
  async init(): Promise<void> {
    if (this.currentLocale === undefined) await this.setNewLanguage();
  }

  /**
   * Chooses the language from the device and loads its table. The locale is set before the
   * load, so a failed load still leaves it set.
   */
  async setNewLanguage(): Promise<void> {
    const locale = new Locale(chooseLanguage(this.sources.localeName()));
    this.currentLocale = locale;
    this.translations = parseTranslationTable(await this.loadTable(tablePath(locale)));
  }

  private async loadTable(path: string): Promise<string> {
    const early = this.early;
    this.early = undefined;
    const text = early?.path === path ? await early.text : undefined;
    return text ?? this.sources.loadText(path);
  }
}

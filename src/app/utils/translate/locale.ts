/** A language with an optional country, as the app's locale settings use them. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode = '',
  ) {}

  /**
   * The language code with deprecated subtags replaced by their current ones ("iw" → "he");
   * codes the platform cannot parse are kept as given.
   */
  get canonicalLanguageCode(): string {
    try {
      return new Intl.Locale(this.languageCode).language;
    } catch {
      return this.languageCode;
    }
  }

  /** "pt", "pt-BR": the form of the document's lang attribute. */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode
    );
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

export const supportedLanguages = ['en', 'pt'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

function isSupported(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

/**
 * The app's language for a platform locale name ("pt_BR", "en-US"): the name's first two
 * letters when a "-" or "_" follows them and they name a supported language, "pt" otherwise.
 */
export function chooseLanguage(localeName: string): SupportedLanguage {
  const separator = localeName.charAt(2);
  const candidate =
    localeName.length >= 3 && (separator === '-' || separator === '_')
      ? localeName.slice(0, 2).toLowerCase()
      : '';
  return isSupported(candidate) ? candidate : 'pt';
}

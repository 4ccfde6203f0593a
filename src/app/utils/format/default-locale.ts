let current: string | undefined;

/** Sets the locale that date and number formatting use when no other is given. */
export function setDefaultLocale(locale: string): void {
  current = locale;
}

/** The locale for date and number formatting; undefined means the platform's own. */
export function defaultLocale(): string | undefined {
  return current;
}

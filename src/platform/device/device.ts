/** False only when the browser reports no network at all; whether the back end answers is not tested. */
export function isConnected(): boolean {
  return globalThis.navigator?.onLine ?? true;
}

/** The device's preferred language as the browser gives it ("pt-BR"), or empty when unknown. */
export function deviceLanguage(): string {
  return globalThis.navigator?.language ?? '';
}

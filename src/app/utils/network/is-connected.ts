/** False only when the browser reports no network at all; whether the back end answers is not tested. */
export function isConnected(): boolean {
  return globalThis.navigator?.onLine ?? true;
}

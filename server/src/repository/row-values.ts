/** Conversions between the API's records and stored rows, which keep booleans as 0 and 1. */

export const flag = (value: boolean | undefined): number | null =>
  value === undefined ? null : Number(value);

export const optionalFlag = (value: number | null): boolean | null =>
  value === null ? null : value === 1;

/** Drops the members whose value is null, so that they are left out of the reply. */
export function present<T extends object>(record: { [K in keyof T]: T[K] | null }): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null)) as T;
}

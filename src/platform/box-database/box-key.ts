import { BoxError } from './box-error';

/** A record's key: an integer or a text. */
export type BoxKey = number | string;

/** Fails for a key under which nothing can be stored: none, a non-integer number, another type. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (key === null || key === undefined) {
    throw new BoxError('A record cannot be stored under a none key');
  }
  if (typeof key === 'number') {
    if (!Number.isInteger(key)) throw new BoxError(`The key ${key} is not an integer`);
  } else if (typeof key !== 'string') {
    throw new BoxError(`A key must be an integer or a text, not a ${typeof key}`);
  }
}

export function isBoxKey(key: unknown): key is BoxKey {
  return typeof key === 'string' || (typeof key === 'number' && Number.isInteger(key));
}

/** IndexedDB's key order: every number before every text, numbers numerically, texts by code unit. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

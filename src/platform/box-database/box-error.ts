/** A box operation refused: a bad key, an unregistered kind, a box not open. */
export class BoxError extends Error {
  override readonly name = 'BoxError';
}

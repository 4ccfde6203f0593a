/**
 * An identifier as text, wherever one is sent: an integer as its plain digits (never an
 * exponent), any other number in its shortest round-trip form, an absent one as "null".
 * JSON numbers do not keep 12 and 12.0 apart, so a real with an integral value reads 12.
 */
export function idText(id: number | undefined | null): string {
  if (id === undefined || id === null) return 'null';
  return Number.isInteger(id) ? BigInt(id).toString() : String(id);
}

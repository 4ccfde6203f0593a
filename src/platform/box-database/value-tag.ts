/**
 * The tag byte written before every value. Integers and floating values have their own tags
 * so a number reads back as the kind it was written; negative integers carry their magnitude
 * so the whole safe-integer range fits a varint without overflowing a double.
 */
export const ValueTag = {
  none: 0,
  false: 1,
  true: 2,
  integer: 3,
  negativeInteger: 4,
  float: 5,
  /** Byte length as a varint, then UTF-8. */
  text: 6,
  /** Code-unit count as a varint, then UTF-16LE: only for text holding lone surrogates, which UTF-8 cannot carry. */
  utf16Text: 7,
} as const;

/** The JavaScript type each tag reads as, by tag; none reads as undefined. */
export const typeOfTag: readonly string[] = [
  'undefined',
  'boolean',
  'boolean',
  'number',
  'number',
  'number',
  'string',
  'string',
];

/** A value the codec can write: none (null or undefined), a boolean, a number or a text. */
export type StoredValue = number | string | boolean | null | undefined;

/** A value as the codec reads it back: none is always undefined. */
export type ReadValue = number | string | boolean | undefined;

/** Stored bytes that do not form a valid value (as opposed to bytes that end early). */
export class BoxDataError extends Error {
  override readonly name = 'BoxDataError';
}

/** The range error of a read past the end of the data. */
export function notEnoughBytes(): RangeError {
  return new RangeError('Not enough bytes available.');
}

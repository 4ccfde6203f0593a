import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { BoxDataError, type StoredValue } from './value-tag';

function encode(value: StoredValue): number[] {
  const writer = new BinaryWriter(4);
  writer.writeValue(value);
  return [...writer.toBytes()];
}

function decode(bytes: readonly number[]): unknown {
  const reader = new BinaryReader(Uint8Array.from(bytes));
  const value = reader.readValue();
  expect(reader.remaining).toBe(0);
  return value;
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// Exact encodings: the stored bytes of every value kind.
const encodings: [string, StoredValue, number[]][] = [
  ['none', undefined, [0]],
  ['false', false, [1]],
  ['true', true, [2]],
  ['zero', 0, [3, 0]],
  ['127, the largest one-byte integer', 127, [3, 0x7f]],
  ['128', 128, [3, 0x80, 0x01]],
  ['300', 300, [3, 0xac, 0x02]],
  ['2^32, past the 32-bit shortcut', 2 ** 32, [3, 0x80, 0x80, 0x80, 0x80, 0x10]],
  [
    'the largest safe integer',
    Number.MAX_SAFE_INTEGER,
    [3, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x0f],
  ],
  ['-1', -1, [4, 1]],
  ['-300', -300, [4, 0xac, 0x02]],
  ['1.5 stays floating', 1.5, [5, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]],
  ['-0 stays floating', -0, [5, 0, 0, 0, 0, 0, 0, 0, 0x80]],
  ['2^53 is past the safe range', 2 ** 53, [5, 0, 0, 0, 0, 0, 0, 0x40, 0x43]],
  ['empty text', '', [6, 0]],
  ['ASCII text', 'Oi', [6, 2, 0x4f, 0x69]],
  ['two-byte UTF-8', 'çã', [6, 4, 0xc3, 0xa7, 0xc3, 0xa3]],
  ['three-byte UTF-8', '€', [6, 3, 0xe2, 0x82, 0xac]],
  ['a surrogate pair', '😀', [6, 4, 0xf0, 0x9f, 0x98, 0x80]],
  ['a leading byte-order mark is kept', '\ufeffa', [6, 4, 0xef, 0xbb, 0xbf, 0x61]],
  ['a lone surrogate as UTF-16', 'a\ud800', [7, 2, 0x61, 0x00, 0x00, 0xd8]],
  [
    '43 characters: a two-byte length reserved, one used',
    'x'.repeat(43),
    [6, 43, ...ascii('x'.repeat(43))],
  ],
  [
    'a 128-byte text takes a two-byte length',
    'y'.repeat(128),
    [6, 0x80, 0x01, ...ascii('y'.repeat(128))],
  ],
  [
    '129 characters, past the hand-encoded length',
    'z'.repeat(129),
    [6, 0x81, 0x01, ...ascii('z'.repeat(129))],
  ],
  [
    '100 two-byte characters',
    'é'.repeat(100),
    [6, 0xc8, 0x01, ...Array<number[]>(100).fill([0xc3, 0xa9]).flat()],
  ],
  ['a lone low surrogate', '\udc00x', [7, 2, 0x00, 0xdc, 0x78, 0x00]],
  ['surrogates in the wrong order', '\udc00\ud800', [7, 2, 0x00, 0xdc, 0x00, 0xd8]],
];

const endingEarly: [string, number[]][] = [
  ['no bytes', []],
  ['an integer without its varint', [3]],
  ['a varint that never ends', [3, 0x80]],
  ['a float cut short', [5, 0, 0, 0]],
  ['a text shorter than its length', [6, 3, 0x61, 0x62]],
  ['UTF-16 text cut short', [7, 2, 0x61, 0x00, 0x62]],
];

/** Damage in the value's frame: a tag or an integer no writer makes. */
const badFrames: [string, number[]][] = [
  ['an unknown tag', [9]],
  ['a varint longer than eight bytes', [3, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01]],
  ['a varint past the safe range', [3, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x7f]],
];

/** Damage inside a text: only decoding the text finds it. */
const badTexts: [string, number[]][] = [
  ['invalid UTF-8 in a short text', [6, 2, 0xc3, 0x28]],
  ['an overlong form', [6, 2, 0xc0, 0x80]],
  ['a surrogate written as UTF-8', [6, 3, 0xed, 0xa0, 0x80]],
  ['a code point past U+10FFFF', [6, 4, 0xf4, 0x90, 0x80, 0x80]],
  ['a sequence cut by the end of the text', [6, 1, 0xc3]],
  ['a continuation byte first', [6, 1, 0x80]],
  ['invalid UTF-8 in a long text', [6, 40, ...ascii('z'.repeat(39)), 0xff]],
  ['invalid UTF-8 past the hand-decoded length', [6, 0x81, 0x02, ...ascii('z'.repeat(256)), 0xff]],
];

describe('tagged value codec', () => {
  it.each(encodings)('%s', (_, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
    expect(decode(bytes)).toEqual(value ?? undefined);
  });

  it('writes null as none', () => {
    expect(encode(null)).toEqual([0]);
  });

  it.each([
    ['NaN', NaN],
    ['infinity', -Infinity],
    ['a tiny float', 5e-324],
    ['a large integer beyond 2^53', 1e21],
  ])('keeps %s exactly', (_, value) => {
    expect(decode(encode(value))).toBe(value);
  });

  it.each([
    ['long accented text', 'Tolerância de posição ±0,05 mm '.repeat(40)],
    ['long text with emoji', '⌀ 😀 Ø '.repeat(100)],
    ['long text with a lone low surrogate', 'b'.repeat(100) + '\udc00'],
    ['short text with every UTF-8 length', 'aß€😀'],
  ])('round-trips %s', (_, text) => {
    expect(decode(encode(text))).toBe(text);
  });

  it('refuses values it cannot store', () => {
    const writer = new BinaryWriter();
    expect(() => writer.writeValue({} as unknown as StoredValue)).toThrow(TypeError);
    expect(() => writer.writeByte(256)).toThrow(RangeError);
  });

  it.each(endingEarly)('fails on %s with "Not enough bytes available."', (_, bytes) => {
    expect(() => decode(bytes)).toThrow(new RangeError('Not enough bytes available.'));
  });

  it.each([...badFrames, ...badTexts])('rejects %s as damaged data', (_, bytes) => {
    expect(() => decode(bytes)).toThrow(BoxDataError);
  });

  // Texts are built eight code units at a time: lengths around the steps, and around the
  // switch to the native decoder at 256 bytes.
  it.each([1, 7, 8, 9, 15, 16, 17, 127, 128, 129])(
    'round-trips texts of %i characters of one to three bytes each',
    (length) => {
      const text = Array.from({ length }, (_, i) => 'aç€😀'[i % 3]).join('');
      expect(decode(encode(text))).toBe(text);
    },
  );
});

/** Skipping reads the same frame as decoding, without building the value. */
function skip(bytes: readonly number[]): number {
  const reader = new BinaryReader(Uint8Array.from(bytes));
  const tag = reader.skipValue();
  expect(reader.remaining).toBe(0);
  return tag;
}

describe('skipping a tagged value', () => {
  it.each(encodings)('steps over %s and returns its tag', (_, _value, bytes) => {
    expect(skip(bytes)).toBe(bytes[0]);
  });

  it.each(endingEarly)('fails on %s as decoding does', (_, bytes) => {
    expect(() => skip(bytes)).toThrow(new RangeError('Not enough bytes available.'));
  });

  it.each(badFrames)('rejects %s as decoding does', (_, bytes) => {
    expect(() => skip(bytes)).toThrow(BoxDataError);
  });

  it.each(badTexts)('leaves %s to the decoding', (_, bytes) => {
    expect(skip(bytes)).toBe(6);
  });
});

import { describe, expect, it } from 'vitest';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { BoxDataError, ValueTag, notEnoughBytes, type StoredValue } from './value-tag';

/**
 * The plainest reading of the stored format: the native decoder for every UTF-8 text, one
 * byte at a time for the rest. The reader must agree with it on every value and every failure.
 */
function referenceRead(bytes: Uint8Array): unknown[] {
  const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  let at = 0;
  const byte = () => {
    if (at >= bytes.length) throw notEnoughBytes();
    return bytes[at++] as number;
  };
  const take = (count: number) => {
    if (count > bytes.length - at) throw notEnoughBytes();
    at += count;
    return bytes.subarray(at - count, at);
  };
  const varint = () => {
    let value = 0;
    for (let i = 0; i < 8; i++) {
      const next = byte();
      value += (next & 0x7f) * 2 ** (7 * i);
      if (next < 0x80) {
        if (value > Number.MAX_SAFE_INTEGER) break;
        return value;
      }
    }
    throw new BoxDataError('Malformed integer');
  };
  const values: unknown[] = [];
  while (at < bytes.length) {
    const tag = byte();
    if (tag === ValueTag.none) values.push(undefined);
    else if (tag === ValueTag.false || tag === ValueTag.true) values.push(tag === ValueTag.true);
    else if (tag === ValueTag.integer) values.push(varint());
    else if (tag === ValueTag.negativeInteger) values.push(-varint());
    else if (tag === ValueTag.float)
      values.push(new DataView(take(8).slice().buffer).getFloat64(0, true));
    else if (tag === ValueTag.text) {
      const text = take(varint());
      try {
        values.push(utf8.decode(text));
      } catch {
        throw new BoxDataError('Malformed UTF-8 text');
      }
    } else if (tag === ValueTag.utf16Text) {
      const units = take(varint() * 2);
      let text = '';
      for (let i = 0; i < units.length; i += 2) {
        text += String.fromCharCode((units[i] as number) | ((units[i + 1] as number) << 8));
      }
      values.push(text);
    } else throw new BoxDataError(`Unknown value tag ${tag}`);
  }
  return values;
}

function readAll(bytes: Uint8Array): unknown[] {
  const reader = new BinaryReader(bytes);
  const values: unknown[] = [];
  while (reader.remaining > 0) values.push(reader.readValue());
  return values;
}

/** The values read, or the failure's class and message. */
function outcome(read: () => unknown[]): unknown {
  try {
    return { values: read() };
  } catch (error) {
    return { failure: (error as Error).constructor.name, message: (error as Error).message };
  }
}

function encode(values: readonly StoredValue[]): Uint8Array {
  const writer = new BinaryWriter(8);
  values.forEach((value) => writer.writeValue(value));
  return writer.toBytes();
}

const accents = 'Tolerância de posição, perpendicularidade e ação ';
// A four-byte character placed so that it ends exactly at, or runs over, the 128th byte.
const emojiAt = (bytesBefore: number) => `${'a'.repeat(bytesBefore)}😀b`;

const values: [string, StoredValue][] = [
  ['none', undefined],
  ['false', false],
  ['true', true],
  ['zero', 0],
  ['127', 127],
  ['128', 128],
  ['2^31', 2 ** 31],
  ['2^32 - 1', 2 ** 32 - 1],
  ['the largest safe integer', Number.MAX_SAFE_INTEGER],
  ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
  ['-1', -1],
  ['-0', -0],
  ['NaN', NaN],
  ['infinity', Infinity],
  ['minus infinity', -Infinity],
  ['the smallest float', 5e-324],
  ['a float past 2^53', 2 ** 53 + 2],
  ['the empty text', ''],
  ['one ASCII character', 'x'],
  ['ASCII', 'Peça usinada'.normalize('NFD').replace(/[^\x20-\x7e]/g, '')],
  ['Latin accents', accents],
  ['a control character and NUL', 'a\u0000b\u007f\u0080c'],
  ['three-byte characters', '⌀ Ⓜ € ±0,05 mm'],
  ['emoji: surrogate pairs', 'Peça 😀 ok 🔩'],
  ['the largest code point', '\u{10ffff}'],
  ['a byte-order mark first', '\ufeffinício'],
  ['a lone high surrogate', 'a\ud800b'],
  ['a lone low surrogate at the end', 'ab\udc00'],
  ['127 ASCII bytes', 'a'.repeat(127)],
  ['128 ASCII bytes', 'a'.repeat(128)],
  ['129 ASCII bytes', 'a'.repeat(129)],
  ['an emoji ending on byte 128', emojiAt(124)],
  ['an emoji running over byte 128', emojiAt(126)],
  ['128 bytes of two-byte characters', 'ç'.repeat(64)],
  ['129 bytes ending in a three-byte character', `${'a'.repeat(126)}€`],
  ['256 bytes', 'é'.repeat(128)],
  ['257 bytes', `${'é'.repeat(128)}a`],
  ['a long accented text', accents.repeat(100)],
  ['a long text with emoji', '⌀ 😀 Ø '.repeat(300)],
  ['a long text with a lone surrogate', `${'b'.repeat(300)}\udfff`],
];

describe('BinaryReader against the plain reading of the format', () => {
  it.each(values)('reads %s as written', (_, value) => {
    const bytes = encode([value]);
    const [read] = readAll(bytes);
    expect(Object.is(read, value ?? undefined)).toBe(true);
    expect(readAll(bytes)).toEqual(referenceRead(bytes));
  });

  it('reads a run of every value in order, as a record body holds them', () => {
    const all = values.map(([, value]) => value);
    const bytes = encode([...all, ...all.reverse()]);
    expect(readAll(bytes)).toEqual(referenceRead(bytes));
  });

  // Damage of every kind at every place: flipped bits, bytes cut off, a byte set to each
  // value a frame or a UTF-8 sequence treats specially. Seeded, so a failure repeats.
  it('agrees with it on damaged bytes, value for value and failure for failure', () => {
    let state = 7;
    const random = () => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 2 ** 32;
    };
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)] as T;
    const special = [0x00, 0x07, 0x08, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xe0, 0xed, 0xf0, 0xf4, 0xff];
    // UTF-8 at the edges: the last and first good forms beside the bad ones.
    const sequences = [
      [0xc2, 0x80],
      [0xdf, 0xbf],
      [0xc1, 0xbf],
      [0xe0, 0xa0, 0x80],
      [0xe0, 0x9f, 0xbf],
      [0xed, 0x9f, 0xbf],
      [0xed, 0xa0, 0x80],
      [0xed, 0xbf, 0xbf],
      [0xee, 0x80, 0x80],
      [0xef, 0xbf, 0xbf],
      [0xf0, 0x90, 0x80, 0x80],
      [0xf0, 0x8f, 0xbf, 0xbf],
      [0xf4, 0x8f, 0xbf, 0xbf],
      [0xf4, 0x90, 0x80, 0x80],
      [0xf5, 0x80, 0x80, 0x80],
      [0xe2, 0x82, 0x28],
    ];
    const sources = [
      encode([
        'Ação',
        Number.MAX_SAFE_INTEGER,
        1,
        'x'.repeat(120) + 'ção',
        -300,
        true,
        '😀'.repeat(40),
        1.5,
      ]),
      encode([accents.repeat(5), 'a\ud800', undefined, 2 ** 40, 'é'.repeat(70)]),
    ];
    const seen = new Set<string>();
    for (let round = 0; round < 3000; round++) {
      const source = sources[round % sources.length] as Uint8Array;
      const bytes = source.slice(
        0,
        random() < 0.2 ? Math.floor(random() * source.length) : undefined,
      );
      for (let k = 1 + Math.floor(random() * 3); k > 0 && bytes.length > 0; k--) {
        const at = Math.floor(random() * bytes.length);
        const kind = random();
        if (kind < 0.4) {
          bytes[at] = pick(special);
        } else if (kind < 0.7) {
          bytes[at] = (bytes[at] as number) ^ (1 << Math.floor(random() * 8));
        } else {
          // Cut short where it would not fit.
          bytes.set(pick(sequences).slice(0, bytes.length - at), at);
        }
      }
      const expected = outcome(() => referenceRead(bytes));
      expect(outcome(() => readAll(bytes))).toEqual(expected);
      seen.add(JSON.stringify(expected).match(/"message":"([A-Za-z ]+)/)?.[1] ?? 'read');
    }
    // The damage reached every way of failing, and some bytes still read.
    expect([...seen].sort()).toEqual([
      'Malformed UTF',
      'Malformed integer',
      'Not enough bytes available',
      'Unknown value tag ',
      'read',
    ]);
  });
});

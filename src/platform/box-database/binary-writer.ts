import { ValueTag, type StoredValue } from './value-tag';

const encoder = new TextEncoder();

/**
 * Texts up to this length are encoded by hand: a call into the native encoder costs more than
 * the whole loop for them. Their encoding is at most 384 bytes, so the length prefix is one
 * or two bytes.
 */
const SHORT_TEXT = 128;

function varintSize(value: number): number {
  let size = 1;
  while (value >= 0x80) {
    value = Math.floor(value / 0x80);
    size += 1;
  }
  return size;
}

/** A growable byte buffer with the record codec's writers. One writer is reused across records. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(initialCapacity = 1024) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  get byteLength(): number {
    return this.length;
  }

  /** Starts a new record, keeping the buffer. */
  reset(): void {
    this.length = 0;
  }

  /** A copy of the bytes written since the last reset. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) {
      throw new RangeError(`${value} does not fit in one byte`);
    }
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  /** Writes a tag byte and the value after it. */
  writeValue(value: StoredValue): void {
    if (value === null || value === undefined) {
      this.writeTag(ValueTag.none);
    } else if (typeof value === 'string') {
      this.writeText(value);
    } else if (typeof value === 'number') {
      this.writeNumber(value);
    } else if (typeof value === 'boolean') {
      this.writeTag(value ? ValueTag.true : ValueTag.false);
    } else {
      throw new TypeError(`A value of type ${typeof value} cannot be stored`);
    }
  }

  private writeTag(tag: number): void {
    this.reserve(1);
    this.buffer[this.length++] = tag;
  }

  private writeNumber(value: number): void {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      this.writeTag(value >= 0 ? ValueTag.integer : ValueTag.negativeInteger);
      this.writeVarint(Math.abs(value));
    } else {
      this.writeTag(ValueTag.float);
      this.reserve(8);
      this.view.setFloat64(this.length, value, true);
      this.length += 8;
    }
  }

  /** Unsigned LEB128 of a safe integer: at most 8 bytes. */
  private writeVarint(value: number): void {
    this.reserve(8);
    const buffer = this.buffer;
    let at = this.length;
    while (value >= 0x80) {
      // `& 0x7f` keeps the low seven bits of any integer up to 2^53: 2^32 is a multiple of 128.
      buffer[at++] = (value & 0x7f) | 0x80;
      value = value > 0xffffffff ? Math.floor(value / 0x80) : value >>> 7;
    }
    buffer[at++] = value;
    this.length = at;
  }

  private writeText(text: string): void {
    const count = text.length;
    if (count <= SHORT_TEXT) {
      if (!this.writeShortText(text, count)) this.writeUtf16(text);
      return;
    }
    if (!text.isWellFormed()) {
      this.writeUtf16(text);
      return;
    }
    this.writeTag(ValueTag.text);
    // Reserve room for the longest encoding, write the text after a length prefix sized for
    // it, and move the text back if the real length needs fewer prefix bytes.
    const most = count * 3;
    const prefix = varintSize(most);
    this.reserve(prefix + most);
    const start = this.length;
    const { written } = encoder.encodeInto(text, this.buffer.subarray(start + prefix));
    const needed = varintSize(written);
    if (needed < prefix) {
      this.buffer.copyWithin(start + needed, start + prefix, start + prefix + written);
    }
    this.writeVarint(written);
    this.length = start + needed + written;
  }

  /**
   * Tag, length and UTF-8 of a short text, by hand. Returns false, having written nothing,
   * when the text holds a lone surrogate.
   */
  private writeShortText(text: string, count: number): boolean {
    this.reserve(3 + count * 3);
    const buffer = this.buffer;
    const tagAt = this.length;
    // A text of up to 42 units fits 126 bytes: a one-byte length. Longer ones may need two.
    const prefix = count <= 42 ? 1 : 2;
    let at = tagAt + 1 + prefix;
    for (let i = 0; i < count; i++) {
      const unit = text.charCodeAt(i);
      if (unit < 0x80) {
        buffer[at++] = unit;
      } else if (unit < 0x800) {
        buffer[at++] = 0xc0 | (unit >> 6);
        buffer[at++] = 0x80 | (unit & 0x3f);
      } else if (unit < 0xd800 || unit >= 0xe000) {
        buffer[at++] = 0xe0 | (unit >> 12);
        buffer[at++] = 0x80 | ((unit >> 6) & 0x3f);
        buffer[at++] = 0x80 | (unit & 0x3f);
      } else {
        const low = text.charCodeAt(i + 1);
        if (unit >= 0xdc00 || !(low >= 0xdc00 && low < 0xe000)) return false;
        const point = ((unit - 0xd800) << 10) + (low - 0xdc00) + 0x10000;
        buffer[at++] = 0xf0 | (point >> 18);
        buffer[at++] = 0x80 | ((point >> 12) & 0x3f);
        buffer[at++] = 0x80 | ((point >> 6) & 0x3f);
        buffer[at++] = 0x80 | (point & 0x3f);
        i++;
      }
    }
    const start = tagAt + 1 + prefix;
    const written = at - start;
    buffer[tagAt] = ValueTag.text;
    if (written < 0x80) {
      if (prefix === 2) buffer.copyWithin(tagAt + 2, start, at);
      buffer[tagAt + 1] = written;
      this.length = tagAt + 2 + written;
    } else {
      buffer[tagAt + 1] = (written & 0x7f) | 0x80;
      buffer[tagAt + 2] = written >>> 7;
      this.length = at;
    }
    return true;
  }

  private writeUtf16(text: string): void {
    this.writeTag(ValueTag.utf16Text);
    this.writeVarint(text.length);
    this.reserve(text.length * 2);
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      this.buffer[this.length++] = unit & 0xff;
      this.buffer[this.length++] = unit >> 8;
    }
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

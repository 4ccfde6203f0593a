import { BoxDataError, ValueTag, notEnoughBytes, type ReadValue } from './value-tag';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Texts up to this many bytes are decoded by hand: cheaper than a call into the native decoder. */
const SHORT_TEXT = 256;

// Code units of the text being decoded by hand, reused from one text to the next.
const units = new Uint16Array(SHORT_TEXT);

/**
 * The text of `units[0, count)`. Eight code units per call of `String.fromCharCode` with plain
 * arguments: several times cheaper in V8 than spreading a typed array into one call.
 */
function fromUnits(count: number): string {
  let text = '';
  let i = 0;
  for (; i + 8 <= count; i += 8) {
    text += String.fromCharCode(
      units[i] as number,
      units[i + 1] as number,
      units[i + 2] as number,
      units[i + 3] as number,
      units[i + 4] as number,
      units[i + 5] as number,
      units[i + 6] as number,
      units[i + 7] as number,
    );
  }
  for (; i < count; i++) text += String.fromCharCode(units[i] as number);
  return text;
}

/** Reads the record codec's values from stored bytes; every read past the end is a range error. */
export class BinaryReader {
  private offset = 0;
  private view: DataView | undefined;

  constructor(private readonly bytes: Uint8Array) {}

  /** Bytes not read yet. */
  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    if (this.offset >= this.bytes.length) throw notEnoughBytes();
    // In range: checked on the line above.
    return this.bytes[this.offset++] as number;
  }

  /** Reads one tag byte and the value it announces. */
  readValue(): ReadValue {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.none:
        return undefined;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.integer:
        return this.readVarint();
      case ValueTag.negativeInteger:
        return -this.readVarint();
      case ValueTag.float:
        return this.readFloat();
      case ValueTag.text:
        return this.readText();
      case ValueTag.utf16Text:
        return this.readUtf16();
      default:
        throw new BoxDataError(`Unknown value tag ${tag}`);
    }
  }

  /**
   * Steps over one tagged value without building it and returns its tag: the value's bytes are
   * checked to be all there and well formed, except that a text's UTF-8 is not looked into.
   */
  skipValue(): number {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.none:
      case ValueTag.false:
      case ValueTag.true:
        break;
      case ValueTag.integer:
      case ValueTag.negativeInteger:
        this.readVarint();
        break;
      case ValueTag.float:
        this.skip(8);
        break;
      case ValueTag.text:
        this.skip(this.readVarint());
        break;
      case ValueTag.utf16Text:
        this.skip(this.readVarint() * 2);
        break;
      default:
        throw new BoxDataError(`Unknown value tag ${tag}`);
    }
    return tag;
  }

  private skip(count: number): void {
    this.need(count);
    this.offset += count;
  }

  private readVarint(): number {
    let value = 0;
    let scale = 1;
    for (let i = 0; i < 8; i++) {
      const byte = this.readByte();
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) {
        if (value > Number.MAX_SAFE_INTEGER) break;
        return value;
      }
      scale *= 0x80;
    }
    throw new BoxDataError('Malformed integer');
  }

  private readFloat(): number {
    this.need(8);
    this.view ??= new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  private readText(): string {
    const length = this.readVarint();
    this.need(length);
    const start = this.offset;
    const end = start + length;
    this.offset = end;
    return length <= SHORT_TEXT ? this.decodeShortUtf8(start, end) : this.decodeUtf8(start, end);
  }

  /** UTF-8 by hand, as strict as the native decoder: no overlong forms, surrogates or values past U+10FFFF. */
  private decodeShortUtf8(start: number, end: number): string {
    const bytes = this.bytes;
    let count = 0;
    for (let i = start; i < end;) {
      const first = bytes[i++] as number;
      if (first < 0x80) {
        units[count++] = first;
        continue;
      }
      let point: number;
      let extra: number;
      let least: number;
      if (first >= 0xc2 && first < 0xe0) {
        point = first & 0x1f;
        extra = 1;
        least = 0x80;
      } else if (first >= 0xe0 && first < 0xf0) {
        point = first & 0x0f;
        extra = 2;
        least = 0x800;
      } else if (first >= 0xf0 && first < 0xf5) {
        point = first & 0x07;
        extra = 3;
        least = 0x10000;
      } else {
        throw new BoxDataError('Malformed UTF-8 text');
      }
      if (i + extra > end) throw new BoxDataError('Malformed UTF-8 text');
      for (let k = 0; k < extra; k++) {
        const next = bytes[i++] as number;
        if ((next & 0xc0) !== 0x80) throw new BoxDataError('Malformed UTF-8 text');
        point = (point << 6) | (next & 0x3f);
      }
      if (point < least || point > 0x10ffff || (point >= 0xd800 && point < 0xe000)) {
        throw new BoxDataError('Malformed UTF-8 text');
      }
      if (point >= 0x10000) {
        point -= 0x10000;
        units[count++] = 0xd800 + (point >> 10);
        units[count++] = 0xdc00 + (point & 0x3ff);
      } else {
        units[count++] = point;
      }
    }
    return fromUnits(count);
  }

  private decodeUtf8(start: number, end: number): string {
    try {
      return decoder.decode(this.bytes.subarray(start, end));
    } catch {
      throw new BoxDataError('Malformed UTF-8 text');
    }
  }

  private readUtf16(): string {
    const count = this.readVarint();
    this.need(count * 2);
    const units = new Array<number>(count);
    const bytes = this.bytes;
    for (let i = 0, at = this.offset; i < count; i++, at += 2) {
      // Both in range: `need` checked the whole run.
      units[i] = (bytes[at] as number) | ((bytes[at + 1] as number) << 8);
    }
    this.offset += count * 2;
    let text = '';
    for (let i = 0; i < count; i += 4096) {
      text += String.fromCharCode(...units.slice(i, i + 4096));
    }
    return text;
  }

  private need(count: number): void {
    if (count > this.bytes.length - this.offset) throw notEnoughBytes();
  }
}

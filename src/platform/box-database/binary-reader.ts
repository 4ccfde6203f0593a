import { BoxDataError, ValueTag, notEnoughBytes, type ReadValue } from './value-tag';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Texts up to this many bytes are decoded by hand when they are plain ASCII. */
const SHORT_TEXT = 32;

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
    const bytes = this.bytes;
    const start = this.offset;
    const end = start + length;
    this.offset = end;
    if (length <= SHORT_TEXT) {
      let text = '';
      for (let i = start; i < end; i++) {
        const byte = bytes[i] as number;
        if (byte >= 0x80) return this.decodeUtf8(start, end);
        text += String.fromCharCode(byte);
      }
      return text;
    }
    return this.decodeUtf8(start, end);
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

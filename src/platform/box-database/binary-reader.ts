import { BoxDataError, ValueTag, notEnoughBytes, typeOfTag, type ReadValue } from './value-tag';

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Texts up to this many bytes are decoded by hand. Below it a call into the native decoder
 * costs more than the whole loop; above it the native decoder's throughput wins.
 */
const SHORT_TEXT = 128;

/**
 * Code units of the text being decoded by hand, reused from one text to the next. A plain
 * array, because `String.fromCharCode.apply` copies one without a view around it and builds
 * the text in one piece.
 */
const units: number[] = [];

/** A field whose value reads as another type than the one asked for. */
export interface FieldMismatch {
  readonly index: number;
  /** The JavaScript type the field's value reads as. */
  readonly type: string;
}

function malformedText(): BoxDataError {
  return new BoxDataError('Malformed UTF-8 text');
}

function unknownTag(tag: number): BoxDataError {
  return new BoxDataError(`Unknown value tag ${tag}`);
}

/**
 * Reads the record codec's values from stored bytes; every read past the end is a range error.
 * Reads take few calls and keep the position in a local: opening a box steps over every
 * record while the page is young and little of this is compiled yet.
 */
export class BinaryReader {
  // Starts as a small integer, as it stays: the engine keeps the field unboxed.
  private offset = 0;
  private view: DataView | undefined;

  /** A reader of `bytes` from `start` on. */
  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
  ) {
    this.offset = start;
  }

  /** Bytes not read yet. */
  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    const at = this.offset;
    if (at >= this.bytes.length) throw notEnoughBytes();
    this.offset = at + 1;
    // In range: checked above.
    return this.bytes[at] as number;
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
        throw unknownTag(tag);
    }
  }

  /**
   * Steps over one tagged value without building it and returns its tag: the value's bytes are
   * checked to be all there and well formed, except that a text's UTF-8 is not looked into.
   */
  skipValue(): number {
    const bytes = this.bytes;
    const end = bytes.length;
    let at = this.offset;
    if (at >= end) throw notEnoughBytes();
    // In range: checked above.
    const tag = bytes[at++] as number;
    this.offset = at;
    let size = 0;
    if (tag === ValueTag.float) {
      size = 8;
    } else if (tag >= ValueTag.integer) {
      if (tag > ValueTag.utf16Text) throw unknownTag(tag);
      const value = this.readVarint();
      if (tag === ValueTag.text) size = value;
      else if (tag === ValueTag.utf16Text) size = value * 2;
      at = this.offset;
    }
    if (size > end - at) throw notEnoughBytes();
    this.offset = at + size;
    return tag;
  }

  /**
   * Steps over `count` fields, each an index byte and a tagged value, failing as `skipValue`
   * would. A field's value must read as the type `types[index]`, unless it is none or its
   * index has no entry there; the first field that does not ends the walk and is returned.
   * One loop without calls for the common field, so stepping over a record costs little even
   * before it is compiled.
   */
  skipFields(count: number, types: readonly (string | undefined)[]): FieldMismatch | undefined {
    const bytes = this.bytes;
    const end = bytes.length;
    let at = this.offset;
    for (let i = 0; i < count; i++) {
      if (at + 2 > end) {
        // The index byte alone, or not even that.
        this.offset = end;
        throw notEnoughBytes();
      }
      // Both in range: checked above.
      const index = bytes[at] as number;
      const tag = bytes[at + 1] as number;
      at += 2;
      let size = 0;
      if (tag === ValueTag.float) {
        size = 8;
      } else if (tag >= ValueTag.integer) {
        if (tag > ValueTag.utf16Text) throw unknownTag(tag);
        // A one-byte varint here; a longer one, or none at the end, is left to the full reading.
        let value = at < end ? (bytes[at] as number) : 0x80;
        if (value < 0x80) {
          at++;
        } else {
          this.offset = at;
          value = this.readLongVarint();
          at = this.offset;
        }
        if (tag === ValueTag.text) size = value;
        else if (tag === ValueTag.utf16Text) size = value * 2;
      }
      if (size > end - at) throw notEnoughBytes();
      at += size;
      const wanted = types[index];
      const type = typeOfTag[tag] as string;
      if (wanted !== undefined && type !== 'undefined' && type !== wanted) {
        this.offset = at;
        return { index, type };
      }
    }
    this.offset = at;
    return undefined;
  }

  /** Unsigned LEB128 of a safe integer, at most 8 bytes; one byte is read without a loop. */
  private readVarint(): number {
    const bytes = this.bytes;
    const at = this.offset;
    if (at < bytes.length) {
      // In range: checked above.
      const first = bytes[at] as number;
      if (first < 0x80) {
        this.offset = at + 1;
        return first;
      }
    }
    return this.readLongVarint();
  }

  private readLongVarint(): number {
    const bytes = this.bytes;
    let at = this.offset;
    let value = 0;
    let scale = 1;
    for (let i = 0; i < 8; i++) {
      if (at >= bytes.length) {
        this.offset = at;
        throw notEnoughBytes();
      }
      // In range: checked above.
      const byte = bytes[at++] as number;
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) {
        this.offset = at;
        if (value > Number.MAX_SAFE_INTEGER) break;
        return value;
      }
      scale *= 0x80;
    }
    this.offset = at;
    throw new BoxDataError('Malformed integer');
  }

  private readFloat(): number {
    this.view ??= new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
    const at = this.offset;
    if (8 > this.bytes.length - at) throw notEnoughBytes();
    this.offset = at + 8;
    return this.view.getFloat64(at, true);
  }

  private readText(): string {
    const length = this.readVarint();
    const start = this.offset;
    if (length > this.bytes.length - start) throw notEnoughBytes();
    const end = start + length;
    this.offset = end;
    return length <= SHORT_TEXT ? this.decodeShortUtf8(start, end) : this.decodeUtf8(start, end);
  }

  /** UTF-8 by hand, as strict as the native decoder: no overlong forms, surrogates or values past U+10FFFF. */
  private decodeShortUtf8(start: number, end: number): string {
    const bytes = this.bytes;
    let count = 0;
    let i = start;
    while (i < end) {
      // Every index below is < end <= bytes.length: `end` was checked by the caller and each
      // sequence's length against `end` before its bytes are read.
      const first = bytes[i] as number;
      if (first < 0x80) {
        units[count++] = first;
        i++;
      } else if (first >= 0xc2 && first < 0xe0) {
        if (i + 1 >= end) throw malformedText();
        const second = bytes[i + 1] as number;
        if ((second & 0xc0) !== 0x80) throw malformedText();
        units[count++] = ((first & 0x1f) << 6) | (second & 0x3f);
        i += 2;
      } else if (first >= 0xe0 && first < 0xf0) {
        if (i + 2 >= end) throw malformedText();
        const second = bytes[i + 1] as number;
        const third = bytes[i + 2] as number;
        if ((second & 0xc0) !== 0x80 || (third & 0xc0) !== 0x80) throw malformedText();
        const point = ((first & 0x0f) << 12) | ((second & 0x3f) << 6) | (third & 0x3f);
        if (point < 0x800 || (point >= 0xd800 && point < 0xe000)) throw malformedText();
        units[count++] = point;
        i += 3;
      } else if (first >= 0xf0 && first < 0xf5) {
        if (i + 3 >= end) throw malformedText();
        const second = bytes[i + 1] as number;
        const third = bytes[i + 2] as number;
        const fourth = bytes[i + 3] as number;
        if ((second & 0xc0) !== 0x80 || (third & 0xc0) !== 0x80 || (fourth & 0xc0) !== 0x80) {
          throw malformedText();
        }
        const point =
          (((first & 0x07) << 18) |
            ((second & 0x3f) << 12) |
            ((third & 0x3f) << 6) |
            (fourth & 0x3f)) -
          0x10000;
        // Below 0 an overlong form, from 0x100000 on past U+10FFFF.
        if (point < 0 || point >= 0x100000) throw malformedText();
        units[count++] = 0xd800 + (point >> 10);
        units[count++] = 0xdc00 + (point & 0x3ff);
        i += 4;
      } else {
        throw malformedText();
      }
    }
    units.length = count;
    return String.fromCharCode.apply(null, units);
  }

  private decodeUtf8(start: number, end: number): string {
    try {
      return decoder.decode(this.bytes.subarray(start, end));
    } catch {
      throw malformedText();
    }
  }

  private readUtf16(): string {
    const count = this.readVarint();
    const start = this.offset;
    if (count * 2 > this.bytes.length - start) throw notEnoughBytes();
    const codes = new Array<number>(count);
    const bytes = this.bytes;
    for (let i = 0, at = start; i < count; i++, at += 2) {
      // Both in range: the whole run was checked above.
      codes[i] = (bytes[at] as number) | ((bytes[at + 1] as number) << 8);
    }
    this.offset = start + count * 2;
    let text = '';
    for (let i = 0; i < count; i += 4096) {
      text += String.fromCharCode(...codes.slice(i, i + 4096));
    }
    return text;
  }
}

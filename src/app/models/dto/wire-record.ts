import {
  wireFields,
  type FieldKind,
  type RecordFields,
  type WireName,
  type WireValues,
} from '../../../../shared/records/record-fields';
import { idText } from './id-text';

/** Constructor input of a record: any field may be left out. */
export type FieldValues<F extends RecordFields> = Partial<WireValues<F>>;

/** A JSON value that is not what a record expects; it fails the whole reply being decoded. */
export class RecordTypeError extends Error {
  override readonly name = 'RecordTypeError';
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

const jsonKindOf: Record<FieldKind, string> = {
  integer: 'number',
  number: 'number',
  text: 'string',
  bool: 'boolean',
  flag: 'boolean',
};

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record's name and its fields on the wire, in the order of its JSON keys. */
class RecordKind<F extends RecordFields> {
  readonly keys: readonly WireName<F>[];
  /** The keys its text form lists. */
  readonly textKeys: readonly WireName<F>[];
  /** Each key's kind. */
  readonly kinds: Readonly<Record<string, FieldKind>>;

  constructor(
    readonly name: string,
    fields: F,
  ) {
    const sent = wireFields(fields);
    this.keys = sent.map(({ name }) => name as WireName<F>);
    this.textKeys = sent
      .filter(({ text }) => text !== false)
      .map(({ name }) => name as WireName<F>);
    this.kinds = Object.fromEntries(sent.map(({ name, kind }) => [name, kind]));
  }

  /**
   * Reads the fields from one decoded JSON object, without conversion: a missing key or null
   * leaves a field absent, a value of another kind is refused, unknown keys are ignored.
   */
  read(map: unknown): FieldValues<F> {
    if (!isJsonObject(map)) {
      throw new RecordTypeError(`${this.name}: expected a JSON object, got ${jsonKind(map)}`);
    }
    const values: Record<string, unknown> = {};
    for (const key of this.keys) {
      const value = Object.hasOwn(map, key) ? map[key] : undefined;
      if (value === undefined || value === null) continue;
      const expected = jsonKindOf[this.kinds[key] as FieldKind];
      if (typeof value !== expected) {
        throw new RecordTypeError(
          `${this.name}.${key}: expected ${expected}, got ${jsonKind(value)} ${JSON.stringify(value)}`,
        );
      }
      values[key] = value;
    }
    return values as FieldValues<F>;
  }
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashValue(value: unknown): number {
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number')
    return Number.isInteger(value) ? value | 0 : hashText(String(value));
  return 0;
}

function fieldText(kind: FieldKind, value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return kind === 'integer' || kind === 'number' ? idText(value as number) : String(value);
}

/**
 * The operations every wire record shares, driven by its kind's declared fields. A record
 * class extends `wireRecord(...)`, which gives it its fields, and adds a static `fromMap`.
 */
abstract class WireRecord<F extends RecordFields> {
  // Not enumerable: a record's own enumerable properties are exactly its fields.
  declare private readonly kind: RecordKind<F>;

  protected constructor(kind: RecordKind<F>, values: FieldValues<F>) {
    Object.defineProperty(this, 'kind', { value: kind, enumerable: false });
    const target = this as unknown as Record<string, unknown>;
    for (const key of kind.keys) target[key] = values[key];
  }

  private _value(key: string): unknown {
    return (this as unknown as Record<string, unknown>)[key];
  }

  /** The JSON keys in their order, absent fields as null. */
  toMap(): Record<WireName<F>, unknown> {
    const map = {} as Record<WireName<F>, unknown>;
    for (const key of this.kind.keys) map[key] = this._value(key) ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const { name, textKeys, kinds } = this.kind;
    const pairs = textKeys.map(
      (key) => `${key}: ${fieldText(kinds[key] as FieldKind, this._value(key))}`,
    );
    return `${name}(${pairs.join(', ')})`;
  }

  /** Records of the same kind with every field equal (absent equals absent only). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (
      !(other instanceof WireRecord) ||
      Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
    ) {
      return false;
    }
    return this.kind.keys.every((key) => this._value(key) === other._value(key));
  }

  hashCode(): number {
    return this.kind.keys.reduce((hash, key) => hash ^ hashValue(this._value(key)), 0);
  }
}

/** A record class over a kind's fields; `readFields` is for the subclass's `fromMap`. */
export interface WireRecordClass<F extends RecordFields, Fields> {
  new (values?: FieldValues<F>): WireRecord<F> & Fields;
  readFields(map: unknown): FieldValues<F>;
}

function recordClass<F extends RecordFields>(name: string, fields: F) {
  const kind = new RecordKind(name, fields);
  return class extends WireRecord<F> {
    constructor(values: FieldValues<F> = {}) {
      super(kind, values);
    }

    static readFields(map: unknown): FieldValues<F> {
      return kind.read(map);
    }
  };
}

/**
 * The base of a wire record class: its fields are those the wire carries of `fields`, in
 * their order, each possibly absent, and read-only. `name` names it in its text form, e.g.
 * "SymbolCategoryDTO(id: 1, name: Forma)"; each class has its own base, so records of two
 * kinds are never equal.
 */
export const wireRecord = <const F extends RecordFields>(name: string, fields: F) =>
  recordClass(name, fields) as unknown as WireRecordClass<F, Readonly<WireValues<F>>>;

/** The same with fields the app may change in place (the signed-in user's profile). */
export const editableWireRecord = <const F extends RecordFields>(name: string, fields: F) =>
  recordClass(name, fields) as unknown as WireRecordClass<F, WireValues<F>>;

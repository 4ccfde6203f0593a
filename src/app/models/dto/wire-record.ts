import { idText } from './id-text';

/** The JSON kinds a record field may hold. */
export type FieldKind = 'number' | 'text' | 'bool';

interface KindValue {
  number: number;
  text: string;
  bool: boolean;
}

export type FieldTable = Readonly<Record<string, FieldKind>>;

/** Constructor input of a record: any field may be left out. */
export type FieldValues<F extends FieldTable> = {
  [K in keyof F]?: KindValue[F[K]] | undefined;
};

/** What a record class declares: every field of its table, each possibly absent. */
export type RecordFields<F extends FieldTable> = {
  [K in keyof F]: KindValue[F[K]] | undefined;
};

/** A JSON value that is not what a record expects; it fails the whole reply being decoded. */
export class RecordTypeError extends Error {
  override readonly name = 'RecordTypeError';
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

const jsonKindOf: Record<FieldKind, string> = { number: 'number', text: 'string', bool: 'boolean' };

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record's name and field table, in the order of its JSON keys. */
export class RecordKind<F extends FieldTable> {
  readonly keys: readonly Extract<keyof F, string>[];

  constructor(
    readonly name: string,
    readonly fields: F,
  ) {
    this.keys = Object.keys(fields) as Extract<keyof F, string>[];
  }

  /**
   * Reads the fields from one decoded JSON object, without conversion: a missing key or null
   * leaves a field absent, a value of another kind is refused, unknown keys are ignored.
   */
  read(map: unknown): FieldValues<F> {
    if (!isJsonObject(map)) {
      throw new RecordTypeError(`${this.name}: expected a JSON object, got ${jsonKind(map)}`);
    }
    const values: Partial<Record<keyof F, unknown>> = {};
    for (const key of this.keys) {
      const value = Object.hasOwn(map, key) ? map[key] : undefined;
      if (value === undefined || value === null) continue;
      const expected = jsonKindOf[this.fields[key] as FieldKind];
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
  return kind === 'number' ? idText(value as number) : String(value);
}

/**
 * The operations every wire record shares, driven by its field table. A subclass declares its
 * fields (with `declare`, so the values set here are not overwritten), passes its kind and
 * adds a static `fromMap`.
 */
export abstract class WireRecord<F extends FieldTable> {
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
  toMap(): Record<Extract<keyof F, string>, unknown> {
    const map = {} as Record<Extract<keyof F, string>, unknown>;
    for (const key of this.kind.keys) map[key] = this._value(key) ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const { name, keys, fields } = this.kind;
    const pairs = keys.map(
      (key) => `${key}: ${fieldText(fields[key] as FieldKind, this._value(key))}`,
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

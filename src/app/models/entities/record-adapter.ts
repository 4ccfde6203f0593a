import type { BinaryReader } from '../../../platform/box-database/binary-reader';
import type { BinaryWriter } from '../../../platform/box-database/binary-writer';
import type { BoxObject } from '../../../platform/box-database/box-object';
import type { RecordType, TypeAdapter } from '../../../platform/box-database/type-adapter';
import { BoxDataError, type ReadValue } from '../../../platform/box-database/value-tag';

/**
 * What a field holds: a number, a text or a boolean, each also none; `flag` is a boolean that
 * is never none (none or missing reads as false).
 */
export type FieldKind = 'number' | 'text' | 'boolean' | 'flag';

/** A record's own data fields, without what the stored-object base adds. */
export type RecordFields<T extends BoxObject> = Partial<Omit<T, keyof BoxObject>>;

/** The fields of a record kind, listed by index: the n-th entry is stored under index n. */
export type FieldTable<T extends BoxObject> = readonly (readonly [
  field: Extract<keyof RecordFields<T>, string>,
  kind: FieldKind,
])[];

const typeOfKind = {
  number: 'number',
  text: 'string',
  boolean: 'boolean',
  flag: 'boolean',
} as const;

function fits(value: unknown, kind: FieldKind): boolean {
  return typeof value === typeOfKind[kind] || (value === undefined && kind !== 'flag');
}

function wrongKind(index: number, field: string, type: string, kind: FieldKind): BoxDataError {
  // Our own adapters never write this; a stored value of the wrong kind is damage.
  return new BoxDataError(`index ${index} (${field}) holds a ${type}, not a ${kind}`);
}

/**
 * A record adapter driven by a field table. The body is one byte with the number of fields,
 * then for every field in index order its index byte and its tagged value, none included.
 * Reading accepts fewer pairs (missing fields stay none), repeated indexes (the last wins)
 * and indexes the kind does not know (dropped).
 */
export abstract class RecordAdapter<T extends BoxObject> implements TypeAdapter<T> {
  protected constructor(
    readonly typeId: number,
    readonly recordType: RecordType<T>,
    private readonly fields: FieldTable<T>,
  ) {
    this.types = fields.map(([, kind]) => typeOfKind[kind]);
  }

  /** The type each field's value reads as, by index, for `check`. */
  private readonly types: readonly string[];

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const record = new this.recordType();
    const target = record as unknown as Record<string, ReadValue>;
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const value = reader.readValue();
      const entry = this.fields[index];
      if (!entry) continue;
      const kind = entry[1];
      if (kind === 'flag' && value === undefined) {
        target[entry[0]] = false;
      } else if (fits(value, kind)) {
        target[entry[0]] = value;
      } else {
        throw wrongKind(index, entry[0], typeof value, kind);
      }
    }
    return record;
  }

  check(reader: BinaryReader): void {
    const wrong = reader.skipFields(reader.readByte(), this.types);
    if (!wrong) return;
    // Only indexes with an entry are checked.
    const [field, kind] = this.fields[wrong.index] as FieldTable<T>[number];
    throw wrongKind(wrong.index, field, wrong.type, kind);
  }

  write(writer: BinaryWriter, record: T): void {
    const source = record as unknown as Record<string, unknown>;
    writer.writeByte(this.fields.length);
    this.fields.forEach(([field, kind], index) => {
      const value = source[field] ?? (kind === 'flag' ? false : undefined);
      if (!fits(value, kind)) {
        throw new TypeError(
          `${this.recordType.name}.${field} must be a ${kind}, not a ${typeof value}`,
        );
      }
      writer.writeByte(index);
      writer.writeValue(value as ReadValue);
    });
  }

  /** Adapters are equal when they are of the same class, and so of the same type id. */
  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  /** The hash of the type id; an integer's hash is the integer itself. */
  get hashCode(): number {
    return this.typeId;
  }
}

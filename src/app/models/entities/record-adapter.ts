import type { BinaryReader } from '../../../platform/box-database/binary-reader';
import type { BinaryWriter } from '../../../platform/box-database/binary-writer';
import { BoxObject } from '../../../platform/box-database/box-object';
import type { RecordType, TypeAdapter } from '../../../platform/box-database/type-adapter';
import { BoxDataError, type ReadValue } from '../../../platform/box-database/value-tag';
import {
  bySlot,
  type FieldKind,
  type RecordFields,
  type SlotValues,
} from '../../../../shared/records/record-fields';

/**
 * What a stored field holds: a number, a text or a boolean, each also none; `flag` is a boolean
 * that is never none (none or missing reads as false).
 */
type StoredKind = 'number' | 'text' | 'boolean' | 'flag';

const storedKinds: Readonly<Record<FieldKind, StoredKind>> = {
  integer: 'number',
  number: 'number',
  text: 'text',
  bool: 'boolean',
  flag: 'flag',
};

/**
 * The fields of a record kind by index: the n-th entry is stored under index n; a sparse one
 * only while it holds a value.
 */
type FieldTable = readonly (readonly [field: string, kind: StoredKind, sparse: boolean])[];

/** A stored record of a kind: the stored-object base with one member per slot. */
export type StoredRecordOf<F extends RecordFields> = BoxObject & SlotValues<F>;

/**
 * The base of a stored record class: one public field per slot of `fields`, none to begin
 * with (a flag false), then those given. Nothing else is declared, so a slot the declaration
 * gains is a field of the class at once.
 */
export function storedRecord<const F extends RecordFields>(fields: F) {
  const initial = Object.fromEntries(
    bySlot(fields).map(({ name, kind }) => [name, kind === 'flag' ? false : undefined]),
  );
  class StoredRecord extends BoxObject {
    constructor(values: Partial<SlotValues<F>> = {}) {
      super();
      Object.assign(this, initial, values);
    }
  }
  return StoredRecord as unknown as new (values?: Partial<SlotValues<F>>) => StoredRecordOf<F>;
}

const typeOfKind = {
  number: 'number',
  text: 'string',
  boolean: 'boolean',
  flag: 'boolean',
} as const;

function fits(value: unknown, kind: StoredKind): boolean {
  return typeof value === typeOfKind[kind] || (value === undefined && kind !== 'flag');
}

function wrongKind(index: number, field: string, type: string, kind: StoredKind): BoxDataError {
  // Our own adapters never write this; a stored value of the wrong kind is damage.
  return new BoxDataError(`index ${index} (${field}) holds a ${type}, not a ${kind}`);
}

/**
 * A record adapter driven by its kind's declared slots. The body is one byte with the number of fields,
 * then for every field in index order its index byte and its tagged value, none included
 * (but for a sparse field, whose pair is left out while it holds none).
 * Reading accepts fewer pairs (missing fields stay none), repeated indexes (the last wins)
 * and indexes the kind does not know (dropped).
 */
export abstract class RecordAdapter<T extends BoxObject> implements TypeAdapter<T> {
  private readonly fields: FieldTable;

  protected constructor(
    readonly typeId: number,
    readonly recordType: RecordType<T>,
    declared: RecordFields,
  ) {
    this.fields = bySlot(declared).map(
      ({ name, kind, sparse }) => [name, storedKinds[kind], sparse === true] as const,
    );
    this.types = this.fields.map(([, kind]) => typeOfKind[kind]);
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
    const [field, kind] = this.fields[wrong.index] as FieldTable[number];
    throw wrongKind(wrong.index, field, wrong.type, kind);
  }

  write(writer: BinaryWriter, record: T): void {
    const source = record as unknown as Record<string, unknown>;
    const fields = this.fields;
    let count = 0;
    for (const [field, , sparse] of fields) {
      if (!sparse || (source[field] ?? undefined) !== undefined) count++;
    }
    writer.writeByte(count);
    for (let index = 0; index < fields.length; index++) {
      const [field, kind, sparse] = fields[index] as FieldTable[number];
      const value = source[field] ?? (kind === 'flag' ? false : undefined);
      if (sparse && value === undefined) continue;
      if (!fits(value, kind)) {
        throw new TypeError(
          `${this.recordType.name}.${field} must be a ${kind}, not a ${typeof value}`,
        );
      }
      writer.writeByte(index);
      writer.writeValue(value as ReadValue);
    }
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

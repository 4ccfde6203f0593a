import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';
import type { BoxObject } from './box-object';

/** A record class: built with no arguments by its adapter's `read`. */
export type RecordType<T extends BoxObject> = new () => T;

/**
 * Encodes and decodes one kind of record. The database writes the type id in front of every
 * record, so a type id must never change or be reused for another kind.
 */
export interface TypeAdapter<T extends BoxObject> {
  readonly typeId: number;
  /** The class whose records this adapter handles. */
  readonly recordType: RecordType<T>;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, record: T): void;
}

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
  /**
   * Steps over a body as `read` would and fails where it would, except for a text's UTF-8.
   * An adapter that has it lets the database keep the bytes when a box opens and decode each
   * record on its first read; one without it has every record decoded at open.
   */
  check?(reader: BinaryReader): void;
  write(writer: BinaryWriter, record: T): void;
}

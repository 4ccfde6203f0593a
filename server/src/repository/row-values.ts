import {
  columnFields,
  type ColumnField,
  type FieldDeclaration,
  type RecordFields,
  type StoredRecord,
} from '../../../shared/records/record-fields.ts';
import type { RowValues } from '../database/record-rows.ts';

/**
 * Conversions between the API's records and stored rows, driven by a kind's fields: truth
 * values are kept as 0 and 1, and a null column is left out of the record, so that it is left
 * out of the reply.
 */

type Cell = string | number | null | undefined;

const columnsOf = new WeakMap<RecordFields, readonly FieldDeclaration[]>();

function columns<F extends RecordFields>(fields: F): readonly ColumnField<F>[] {
  let found = columnsOf.get(fields);
  if (!found) {
    found = columnFields(fields);
    columnsOf.set(fields, found);
  }
  return found as readonly ColumnField<F>[];
}

/** The record a row holds; columns the kind does not declare (a parent's id) are passed over. */
export function fromRow<F extends RecordFields>(
  fields: F,
  row: Readonly<Record<string, unknown>>,
): StoredRecord<F> {
  const record: Record<string, string | number | boolean> = {};
  for (const { name, kind, column } of columns(fields)) {
    const value = row[column] as Cell;
    if (value === null || value === undefined) continue;
    record[name] = kind === 'bool' ? value === 1 : value;
  }
  return record as StoredRecord<F>;
}

/** A new record's fields: those the database numbers itself are not given. */
export type NewRecord<F extends RecordFields> = Omit<
  StoredRecord<F>,
  Extract<F[number], { readonly generated: true }>['name']
>;

/** The row for a new record; an absent field is stored as null. */
export function toRow<F extends RecordFields>(fields: F, record: NewRecord<F>): RowValues<F> {
  const given = record as Readonly<Record<string, unknown>>;
  const row: Record<string, string | number | null> = {};
  for (const { name, kind, column, generated } of columns(fields)) {
    if (generated) continue;
    const value = given[name] as string | number | boolean | undefined;
    row[column] = value === undefined ? null : kind === 'bool' ? Number(value) : (value as string);
  }
  return row as RowValues<F>;
}

import type { Generated } from 'kysely';
import type {
  ColumnField,
  FieldDeclaration,
  RecordFields,
} from '../../../shared/records/record-fields.ts';

/** How a column keeps a field's value: truth values as 0 and 1. */
interface ColumnValues {
  integer: number;
  number: number;
  text: string;
  bool: number;
  flag: number;
}

type ColumnValue<Field extends FieldDeclaration> = Field extends { readonly generated: true }
  ? Generated<number>
  : ColumnValues[Field['kind']] | (Field extends { readonly always: true } ? never : null);

/** A record kind's table row as the queries see it: one column for each stored field. */
export type RowOf<F extends RecordFields> = {
  [Field in ColumnField<F> as Field['column']]: ColumnValue<Field>;
};

type Written<F extends RecordFields> = Exclude<ColumnField<F>, { readonly generated: true }>;

/** The columns a new row is given: all but the generated ones. */
export type RowValues<F extends RecordFields> = {
  [Field in Written<F> as Field['column']]:
    ColumnValues[Field['kind']] | (Field extends { readonly always: true } ? never : null);
};

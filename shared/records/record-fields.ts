import type { FieldRule } from '../content-forms/field-rules.ts';

/**
 * What a field holds. `integer` is a JSON number the server gives out as a whole number (an
 * id); `flag` is a truth value that is never none and is kept only where it is set.
 */
export type FieldKind = 'integer' | 'number' | 'text' | 'bool' | 'flag';

/**
 * One field of a record kind, with every place it has. A place left out is a place the field
 * does not have: no `column`, the server does not store it; no `slot`, the device does not
 * keep it; no `form`, the console does not edit it.
 */
export interface FieldDeclaration {
  /** Its name in JSON, in the app's records and in the console's forms. */
  readonly name: string;
  readonly kind: FieldKind;
  /** Its column in the server's table. */
  readonly column?: string;
  /** The server always holds a value: a column never null, a member every reply carries. */
  readonly always?: true;
  /** The database numbers it (a new record's id). */
  readonly generated?: true;
  /** Never sent: a mark that only its own side sets. */
  readonly wire?: false;
  /** Its index in the record body stored on the device: fixed once stored, never reused. */
  readonly slot?: number;
  /**
   * Its slot is written only while it holds a value: a slot added after devices had stored
   * records of the kind, so that a record without it keeps the very bytes it had before.
   */
  readonly sparse?: true;
  /** Left out of the app's text form (`toString`), for a kind whose text form was fixed first. */
  readonly text?: false;
  /** How the console edits it. */
  readonly form?: FieldRule;
}

export type RecordFields = readonly FieldDeclaration[];

/** The id the database gives each new record of a content kind, first in its body. */
export const idField = {
  name: 'id',
  kind: 'integer',
  column: 'id',
  generated: true,
  always: true,
  slot: 0,
} as const satisfies FieldDeclaration;

interface KindValues {
  integer: number;
  number: number;
  text: string;
  bool: boolean;
  flag: boolean;
}

export type ValueOf<Field extends FieldDeclaration> = KindValues[Field['kind']];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The fields the wire carries, in the order of the JSON keys. */
export type WireField<F extends RecordFields> = Exclude<F[number], { readonly wire: false }>;
/** The fields the server stores. */
export type ColumnField<F extends RecordFields> = Extract<F[number], { readonly column: string }>;
/** The fields the device stores. */
export type SlotField<F extends RecordFields> = Extract<F[number], { readonly slot: number }>;
/** The fields the console edits. */
export type FormField<F extends RecordFields> = Extract<F[number], { readonly form: FieldRule }>;

export type WireName<F extends RecordFields> = WireField<F>['name'];

/** A wire record's fields as the app holds them: each may be absent. */
export type WireValues<F extends RecordFields> = {
  [Field in WireField<F> as Field['name']]: ValueOf<Field> | undefined;
};

/** A stored record's fields on the device: each may be none, except a flag. */
export type SlotValues<F extends RecordFields> = {
  [Field in SlotField<F> as Field['name']]: Field extends { readonly kind: 'flag' }
    ? boolean
    : ValueOf<Field> | undefined;
};

type Always<F extends RecordFields> = Extract<ColumnField<F>, { readonly always: true }>;
type Sometimes<F extends RecordFields> = Exclude<ColumnField<F>, { readonly always: true }>;

/** A record as the server reads it from its table and sends it: a null column is left out. */
export type StoredRecord<F extends RecordFields> = Simplify<
  { [Field in Always<F> as Field['name']]: ValueOf<Field> } & {
    [Field in Sometimes<F> as Field['name']]?: ValueOf<Field>;
  }
>;

/** A record as the console's form gives it. */
export type FormRecord<F extends RecordFields> = {
  readonly [Field in FormField<F> as Field['name']]: Field['form'];
};

/**
 * Declares a record kind's fields, in the order of its JSON keys. Fails at once on a name or a
 * column given twice, a form with no column, a sparse field with no slot, or on slots that are not 0, 1, 2… each once: a stored record's indexes
 * are read back by number, so a gap or a repeat would misread what the device holds.
 */
export function recordFields<const F extends RecordFields>(fields: F): F {
  const names = new Set(fields.map(({ name }) => name));
  const columns = fields.flatMap(({ column }) => (column === undefined ? [] : [column]));
  if (names.size !== fields.length || new Set(columns).size !== columns.length) {
    throw new Error(`a field named twice among ${[...names].join(', ')}`);
  }
  const unstored = fields.find((field) => field.form !== undefined && field.column === undefined);
  if (unstored) throw new Error(`${unstored.name} has a form but no column to keep it in`);
  const unslotted = fields.find((field) => field.sparse && field.slot === undefined);
  if (unslotted) throw new Error(`${unslotted.name} is sparse but has no slot`);
  const slots = fields.flatMap(({ slot }) => (slot === undefined ? [] : [slot]));
  if (
    slots.some((slot) => slot >= slots.length || slots.indexOf(slot) !== slots.lastIndexOf(slot))
  ) {
    throw new Error(`the slots ${slots.join(', ')} are not 0 to ${slots.length - 1}, each once`);
  }
  return fields;
}

/** The fields the device stores, by slot. */
export function bySlot<F extends RecordFields>(fields: F): SlotField<F>[] {
  return fields
    .filter((field): field is SlotField<F> => field.slot !== undefined)
    .sort((a, b) => (a.slot as number) - (b.slot as number));
}

export const wireFields = <F extends RecordFields>(fields: F): WireField<F>[] =>
  fields.filter((field): field is WireField<F> => field.wire !== false);

export const columnFields = <F extends RecordFields>(fields: F): ColumnField<F>[] =>
  fields.filter((field): field is ColumnField<F> => field.column !== undefined);

export const formFields = <F extends RecordFields>(fields: F): FormField<F>[] =>
  fields.filter((field): field is FormField<F> => field.form !== undefined);

/** The console's form of a kind: its editable fields' rules, in field order. */
export function formOf<F extends RecordFields>(fields: F): FormRecord<F> {
  return Object.fromEntries(
    formFields(fields).map(({ name, form }) => [name, form]),
  ) as FormRecord<F>;
}

/** The members of `record` that the wire carries, in declared order; anything else stays. */
export function wireMembers<F extends RecordFields, R extends object>(
  fields: F,
  record: R,
): Pick<R, Extract<keyof R, WireName<F>>> {
  const source = record as Readonly<Record<string, unknown>>;
  const sent: Record<string, unknown> = {};
  for (const { name } of wireFields(fields)) {
    if (source[name] !== undefined) sent[name] = source[name];
  }
  return sent as Pick<R, Extract<keyof R, WireName<F>>>;
}

/**
 * A record's wire fields from a form's values, as they would be stored: a flag left unticked
 * is false, a text trimmed, an empty or blank one absent.
 */
export function fromFormValues<F extends RecordFields>(
  fields: F,
  values: Readonly<Record<string, string | boolean>>,
): Partial<WireValues<F>> {
  const record: Record<string, string | boolean> = {};
  for (const { name, kind } of formFields(fields)) {
    const value = values[name];
    if (kind === 'bool') record[name] = value === true;
    else if (typeof value === 'string' && value.trim() !== '') record[name] = value.trim();
  }
  return record as Partial<WireValues<F>>;
}

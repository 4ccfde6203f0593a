import { idText } from '../models/dto/id-text';

export type FormValue = string | number | boolean | undefined | null;

/** Form entries in the order they are sent; a plain object keeps the order it was written in. */
export type FormFields = Readonly<Record<string, FormValue>> | ReadonlyMap<string, FormValue>;

function fieldText(value: FormValue): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return idText(value);
  return value;
}

/**
 * A multipart body of text fields, one per entry and in order: truth values as "true" or
 * "false", numbers in their identifier text, absent values as empty text.
 */
export function multipartForm(fields: FormFields): FormData {
  const form = new FormData();
  const entries = fields instanceof Map ? fields.entries() : Object.entries(fields);
  for (const [name, value] of entries) form.append(name, fieldText(value));
  return form;
}

import type { RecordFields } from '../../../../shared/records/record-fields';

/**
 * The two conversions between a kind's wire record and its stored record: every field both
 * sides have (on the wire and in a slot) is copied as it is, none converted or defaulted; a
 * field of one side only (the device's `isLogged`) is left at the other's default or dropped.
 * Each call builds a new object and leaves its source as it was.
 */
export function recordConversion<Wire extends object, Stored extends object>(
  fields: RecordFields,
  wire: new (values: Partial<Wire>) => Wire,
  stored: new (values: Partial<Stored>) => Stored,
) {
  const names = fields
    .filter((field) => field.wire !== false && field.slot !== undefined)
    .map(({ name }) => name);
  const copy = (source: object): Record<string, unknown> => {
    const from = source as Readonly<Record<string, unknown>>;
    return Object.fromEntries(names.map((name) => [name, from[name]]));
  };
  return {
    toEntity: (dto: Wire): Stored => new stored(copy(dto) as Partial<Stored>),
    toDTO: (entity: Stored): Wire => new wire(copy(entity) as Partial<Wire>),
  };
}

import type { FieldRule } from '../../../shared/content-forms/field-rules';
import {
  formatEditorsTime,
  publicationInstant,
} from '../../../shared/content-forms/publication-time';

/**
 * A value as the record's form shows it: a flag as "Sim"/"Não", a date as São Paulo's wall
 * clock, nothing as "—". A field no form has shows what was kept, as it was kept.
 */
export function shownValue(rule: FieldRule | undefined, value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  if (typeof value === 'boolean') return value ? 'Sim' : 'Não';
  if (typeof value === 'string') {
    const instant = rule?.kind === 'date' ? publicationInstant(value) : undefined;
    return instant === undefined ? value : formatEditorsTime(instant);
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

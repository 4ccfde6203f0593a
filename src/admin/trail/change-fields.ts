import { contentForms } from '../../../shared/content-forms/content-forms';
import type { FormRules } from '../../../shared/content-forms/field-rules';
import { shownValue } from '../content/shown-value';

type Fields = Readonly<Record<string, unknown>>;

/** A record's fields as the trail kept them: the console's record holds them under `fields`. */
export function fieldsOf(value: unknown): Fields | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = 'fields' in value ? (value as { fields: unknown }).fields : value;
  return typeof fields === 'object' && fields !== null ? (fields as Fields) : undefined;
}

function stateOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null && 'fields' in value
    ? (value as { state?: unknown }).state
    : undefined;
}

const states: Readonly<Record<string, string>> = { draft: 'Rascunho', published: 'Publicado' };

/** One line of a change: a field under its form's label, before and after. */
export interface FieldChange {
  readonly name: string;
  readonly label: string;
  /** Undefined on the side the change has no record (a creation's before, a deletion's after). */
  readonly before?: string;
  readonly after?: string;
  /** Both sides are there and read differently. */
  readonly changed: boolean;
}

/**
 * The lines of a change to a record of `resource`: the form's fields in the form's order, the
 * record's state, then whatever else was kept under its own name.
 */
export function fieldChanges(resource: string, before: unknown, after: unknown): FieldChange[] {
  const rules: FormRules = (contentForms as Readonly<Record<string, FormRules>>)[resource] ?? {};
  const old = fieldsOf(before) ?? {};
  const now = fieldsOf(after) ?? {};
  const present = new Set([...Object.keys(old), ...Object.keys(now)]);
  const line = (
    name: string,
    label: string,
    show: (value: unknown) => string,
    from: Fields,
    to: Fields,
  ) => {
    const was = before === undefined ? undefined : show(from[name]);
    const is = after === undefined ? undefined : show(to[name]);
    return {
      name,
      label,
      before: was,
      after: is,
      changed: was !== undefined && is !== undefined && was !== is,
    };
  };
  const lines: FieldChange[] = Object.entries(rules)
    .filter(([name]) => present.has(name))
    .map(([name, rule]) => line(name, rule.label, (value) => shownValue(rule, value), old, now));
  // Publishing, or going back to draft, changes no field: the state says what it did.
  const wasState = { state: stateOf(before) };
  const isState = { state: stateOf(after) };
  if (wasState.state !== undefined || isState.state !== undefined) {
    const show = (value: unknown) =>
      typeof value === 'string' ? (states[value] ?? value) : shownValue(undefined, value);
    lines.push(line('state', 'Estado', show, wasState, isState));
  }
  for (const name of present) {
    if (!(name in rules))
      lines.push(line(name, name, (value) => shownValue(undefined, value), old, now));
  }
  return lines;
}

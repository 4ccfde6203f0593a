import type { FormRules } from '../../../shared/content-forms/field-rules.ts';

/** A character of a JSON string at its longest: escaped as "\u00e7". */
const bytesPerCharacter = 6;
/** A field's name, quotes, colon and comma, and a flag's value. */
const bytesPerField = 64;

/**
 * The largest JSON body a form allows, with every field at its longest in any script: a body
 * limit below it refused what the form itself accepts (a long post in accented text).
 */
export function jsonFormByteLimit(forms: readonly FormRules[]): number {
  const sizes = forms.map((rules) =>
    Object.values(rules).reduce(
      (total, rule) => total + bytesPerField + (rule.max ?? 0) * bytesPerCharacter,
      1024,
    ),
  );
  return Math.max(...sizes);
}

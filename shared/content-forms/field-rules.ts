import { videoIdFromUrl } from '../video-id.ts';

/**
 * The checks of the editors' forms, shared by the console (errors beside the fields before
 * sending) and the content server (which trusts nothing the page did).
 */
export type FieldKind =
  /** One line of text, no control characters. */
  | 'line'
  /** Text of several paragraphs. */
  | 'text'
  /** A date ("2024-03-04") or a date-time with its zone, as the app reads them. */
  | 'date'
  /** An http(s) address opened from the app. */
  | 'address'
  /** An https address of a YouTube video whose id checks out. */
  | 'youtube'
  /** A picture: one of ours under /media/, or an https address. */
  | 'picture'
  | 'flag';

export interface FieldRule {
  readonly kind: FieldKind;
  readonly label: string;
  /** Longest text accepted, in characters. */
  readonly max?: number;
  /** Whether the field must be filled, possibly depending on the others (an advertisement). */
  readonly required?: boolean | ((values: FormValues) => boolean);
  /** A text the app draws as Markdown: the console offers its marks and a preview. */
  readonly markdown?: true;
  /** Said under the field while it has no error. */
  readonly hint?: string;
  /** The picture field (its name) this text describes: the console puts it just below it. */
  readonly describes?: string;
}

/**
 * The description of a picture, which the app gives as the picture's accessible name: plain
 * text on one line, optional (a picture without one is drawn as it always was).
 */
export const pictureDescription = (picture: string) =>
  ({
    kind: 'line',
    label: 'Descrição da imagem',
    max: 250,
    hint: 'Lida em voz alta para quem não pode ver a imagem. Até 250 caracteres.',
    describes: picture,
  }) as const satisfies FieldRule;

export type FormRules = Readonly<Record<string, FieldRule>>;
export type FormValues = Readonly<Record<string, string | boolean>>;

export type FormCheck =
  | { readonly ok: true; readonly values: Record<string, string | boolean> }
  | { readonly ok: false; readonly errors: Record<string, string> };

const controlCharacter = /\p{Cc}/u;
const dateForm = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/;
const mediaPath = /^\/media\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\.(png|jpe?g|webp|svg)$/;

function isWebAddress(text: string, schemes: readonly string[]): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return schemes.includes(url.protocol) && url.hostname !== '';
}

/** A real calendar day (engines roll "2024-02-31" over to March), then a time that parses. */
function isDate(text: string): boolean {
  if (!dateForm.test(text)) return false;
  const [year, month, day] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  return (
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day &&
    !Number.isNaN(Date.parse(text))
  );
}

/** The message for one text value of a filled field, or undefined when it passes. */
function checkText(rule: FieldRule, text: string): string | undefined {
  const { kind, label, max } = rule;
  if (max !== undefined && text.length > max) return `${label}: no máximo ${max} caracteres.`;
  switch (kind) {
    case 'line':
      return controlCharacter.test(text) ? `${label}: use uma única linha.` : undefined;
    case 'text':
      return undefined;
    case 'date':
      return isDate(text) ? undefined : `${label}: use a forma 2024-03-04 ou 2024-03-04T13:30Z.`;
    case 'address':
      return isWebAddress(text, ['https:', 'http:'])
        ? undefined
        : `${label}: informe um endereço que comece com https://.`;
    case 'youtube':
      return isWebAddress(text, ['https:']) && videoIdFromUrl(text) !== undefined
        ? undefined
        : `${label}: informe o endereço de um vídeo do YouTube.`;
    case 'picture':
      return mediaPath.test(text) || isWebAddress(text, ['https:'])
        ? undefined
        : `${label}: envie uma imagem ou informe um endereço https://.`;
    case 'flag':
      return undefined;
  }
}

/**
 * Checks a form field by field: unknown fields and wrong types are refused, texts are
 * trimmed, and an empty optional text is left out of the values.
 */
export function checkForm(rules: FormRules, input: unknown): FormCheck {
  const errors: Record<string, string> = {};
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { ok: false, errors: { '': 'Envie os campos do formulário.' } };
  }
  const given = input as Record<string, unknown>;
  for (const name of Object.keys(given)) {
    if (!(name in rules)) errors[name] = `O campo "${name}" não é aceito.`;
  }
  const values: Record<string, string | boolean> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = given[name];
    if (rule.kind === 'flag') {
      if (value !== undefined && typeof value !== 'boolean') {
        errors[name] = `${rule.label}: marque ou desmarque.`;
      }
      values[name] = value === true;
    } else if (value !== undefined && typeof value !== 'string') {
      errors[name] = `${rule.label}: deve ser um texto.`;
    } else if (value !== undefined && value.trim() !== '') {
      values[name] = value.trim();
    }
  }
  for (const [name, rule] of Object.entries(rules)) {
    if (errors[name] !== undefined) continue;
    const value = values[name];
    const required =
      typeof rule.required === 'function' ? rule.required(values) : rule.required === true;
    if (typeof value === 'string') {
      const message = checkText(rule, value);
      if (message !== undefined) errors[name] = message;
    } else if (value === undefined && required) {
      errors[name] = `${rule.label}: campo obrigatório.`;
    }
  }
  return Object.keys(errors).length === 0 ? { ok: true, values } : { ok: false, errors };
}

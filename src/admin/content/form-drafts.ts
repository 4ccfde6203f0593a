import type { FormValues } from '../../../shared/content-forms/field-rules';

/** A form as it was typed, kept in the browser until it is saved or thrown away. */
export interface FormDraft {
  readonly savedAt: Date;
  readonly values: FormValues;
}

/** The part of the browser's `localStorage` the drafts use. */
export type DraftStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const prefix = 'velmora-console-draft:';

function parseDraft(text: string | null): FormDraft | undefined {
  if (text === null) return undefined;
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return undefined;
    const { savedAt, values } = raw as Record<string, unknown>;
    if (typeof savedAt !== 'string' || Number.isNaN(Date.parse(savedAt))) return undefined;
    if (typeof values !== 'object' || values === null) return undefined;
    const fields: Record<string, string | boolean> = {};
    for (const [name, value] of Object.entries(values)) {
      if (typeof value === 'string' || typeof value === 'boolean') fields[name] = value;
    }
    return { savedAt: new Date(savedAt), values: fields };
  } catch {
    return undefined;
  }
}

/**
 * The drafts of the console's forms, one per record (or per new record of a list), so that a
 * crash or a closed tab loses at most the last few seconds of typing. A draft that cannot be
 * read is treated as none; a browser that refuses to store one only loses that protection.
 */
export class FormDrafts {
  constructor(
    private readonly storage: DraftStorage | undefined = globalThis.localStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  read(key: string): FormDraft | undefined {
    try {
      return parseDraft(this.storage?.getItem(prefix + key) ?? null);
    } catch {
      return undefined;
    }
  }

  keep(key: string, values: FormValues): void {
    try {
      this.storage?.setItem(
        prefix + key,
        JSON.stringify({ savedAt: this.now().toISOString(), values }),
      );
    } catch {
      // Full or refused: the form itself is untouched.
    }
  }

  drop(key: string): void {
    try {
      this.storage?.removeItem(prefix + key);
    } catch {
      // Nothing to do: a draft left behind is offered again and can be thrown away then.
    }
  }
}

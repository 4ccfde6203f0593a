import type { CharacteristicKey } from '../../models/gdt/characteristics';
import type { FeatureControlFrame } from '../../models/gdt/feature-control-frame';
import { frameReading } from '../../models/gdt/frame-reading';

/** One characteristic of the stored library, as the practice asks about it. */
export interface PracticeEntry<S> {
  readonly key: CharacteristicKey;
  /** Its name in the library: the symbol's title. */
  readonly name: string;
  /** The symbol, whose page the answer opens. */
  readonly symbol: S;
  /** The example frame its page shows, if it has one. */
  readonly example?: FeatureControlFrame | undefined;
}

/**
 * What a question shows and offers: a glyph and four names, a name and four glyphs, or a
 * frame and four readings. Each option stands for one characteristic; the right one is the
 * question's own.
 */
export type QuestionKind = 'glyph-name' | 'name-glyph' | 'frame-reading';

export interface PracticeOption {
  readonly key: CharacteristicKey;
  /** The name or the reading offered; for a glyph, its characteristic's name (for its label). */
  readonly text: string;
}

export interface PracticeQuestion<S> {
  readonly kind: QuestionKind;
  readonly entry: PracticeEntry<S>;
  readonly options: readonly PracticeOption[];
}

/** A random number in [0, 1), passed in so that tests can fix it. */
export type Random = () => number;

const OPTIONS = 4;

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}

function optionOf<S>(entry: PracticeEntry<S>, kind: QuestionKind): PracticeOption {
  const text =
    kind === 'frame-reading' && entry.example !== undefined
      ? frameReading(entry.example)
      : entry.name;
  return { key: entry.key, text };
}

/**
 * A question on `entry` with three wrong options from the other entries of `pool`; a frame
 * question only when the entry and three others have example frames, else one of the other
 * kinds. Undefined when the pool holds fewer than four characteristics.
 */
export function questionOn<S>(
  entry: PracticeEntry<S>,
  pool: readonly PracticeEntry<S>[],
  random: Random,
): PracticeQuestion<S> | undefined {
  const others = pool.filter((other) => other.key !== entry.key);
  const framed = others.filter((other) => other.example !== undefined);
  const kinds: QuestionKind[] = ['glyph-name', 'name-glyph'];
  if (entry.example !== undefined && framed.length >= OPTIONS - 1) kinds.push('frame-reading');
  const kind = kinds[Math.floor(random() * kinds.length)] ?? 'glyph-name';
  const candidates = kind === 'frame-reading' ? framed : others;
  if (candidates.length < OPTIONS - 1) return undefined;
  const wrong = shuffled(candidates, random).slice(0, OPTIONS - 1);
  const options = shuffled([entry, ...wrong], random).map((option) => optionOf(option, kind));
  return { kind, entry, options };
}

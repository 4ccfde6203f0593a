/*
 * Checks the options and kinds of question that questionOn builds from a pool of six entries, four
 * of them with an example frame. A seeded generator takes the place of the random source, so a
 * seed gives the same question on every run, and looping over seeds reaches the different kinds.
 */
import { describe, expect, it } from 'vitest';
import { characteristicKeys } from '../../models/gdt/characteristics';
import { parseFrameCode } from '../../models/gdt/feature-control-frame';
import { frameReading } from '../../models/gdt/frame-reading';
import { questionOn, type PracticeEntry } from './practice-questions';

/** A repeatable sequence in [0, 1). */
function seeded(seed: number) {
  let state = seed * 0x9e3779b9;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives 0 to 2^32 - 1, so the quotient stays below 1 and an index made by
    // flooring random() * length stays in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Entries 0 to 3 have frames, so each of them finds three others with one, just enough for a frame
 * question.
 */
const pool: PracticeEntry<number>[] = characteristicKeys.slice(0, 6).map((key, index) => ({
  key,
  name: `Nome ${index}`,
  symbol: index,
  example: index < 4 ? parseFrameCode(`${key};0.1`) : undefined,
}));

describe('questionOn', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'offers four different options, one right (seed %i)',
    (seed) => {
      for (const entry of pool) {
        const question = questionOn(entry, pool, seeded(seed));
        const keys = question?.options.map((option) => option.key) ?? [];
        expect(new Set(keys).size).toBe(4);
        expect(keys.filter((key) => key === entry.key)).toHaveLength(1);
        if (question?.kind === 'frame-reading') {
          const right = question.options.find((option) => option.key === entry.key);
          expect(right?.text).toBe(frameReading(entry.example ?? { diameter: false, datums: [] }));
          expect(question.options.every((option) => option.text.endsWith('.'))).toBe(true);
        } else {
          expect(question?.options.every((option) => option.text.startsWith('Nome'))).toBe(true);
        }
      }
    },
  );

  it('asks about frames only where the entry and three others have one', () => {
    const kinds = new Set<string>();
    for (let seed = 1; seed < 40; seed++) {
      kinds.add(questionOn(pool[5] as PracticeEntry<number>, pool, seeded(seed))?.kind ?? '');
    }
    // An undefined question would add an empty string to the set and break this equality.
    expect(kinds).toEqual(new Set(['glyph-name', 'name-glyph']));
    const framedKinds = new Set<string>();
    for (let seed = 1; seed < 40; seed++) {
      // With three kinds open, a first draw of 2/3 or more picks the frame question.
      framedKinds.add(questionOn(pool[0] as PracticeEntry<number>, pool, seeded(seed))?.kind ?? '');
    }
    expect(framedKinds).toContain('frame-reading');
  });

  it('has no question in a library of fewer than four characteristics', () => {
    // Without the entry itself, two candidates remain where three wrong options are needed.
    expect(
      questionOn(pool[0] as PracticeEntry<number>, pool.slice(0, 3), seeded(1)),
    ).toBeUndefined();
  });
});

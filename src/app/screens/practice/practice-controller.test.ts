/*
 * Plays whole rounds against the practice store and checks the questions asked, the score and the
 * card records left behind. Progress lives in a map in memory, and the practice helper passes in
 * the clock and the random source, so its rounds repeat and time moves when a test says so. A
 * round advances by calling answer and then next, since next does nothing until an option is
 * chosen.
 */
import { describe, expect, it } from 'vitest';
import { characteristicKeys, type CharacteristicKey } from '../../models/gdt/characteristics';
import type { CardProgress } from '../../models/practice/leitner';
import { PracticeController, ROUND_SIZE, type PracticeProgress } from './practice-controller';
import type { PracticeEntry } from './practice-questions';

const DAY = 24 * 60 * 60 * 1000;

class MemoryProgress implements PracticeProgress {
  readonly records = new Map<CharacteristicKey, CardProgress>();
  progress(key: CharacteristicKey) {
    return this.records.get(key);
  }
  save(key: CharacteristicKey, progress: CardProgress) {
    this.records.set(key, progress);
  }
}

/**
 * No entry has an example frame, so questionOn never picks a frame question here.
 */
const entries: PracticeEntry<string>[] = characteristicKeys.map((key) => ({
  key,
  name: key,
  symbol: key,
}));

/**
 * The clock is an object because the store reads it through a closure: a test moves time by
 * changing `now` after the store is built.
 */
function practice(clock: { now: number }, progress = new MemoryProgress()) {
  let seed = 0;
  const random = () => (seed = (seed + 0.37) % 1);
  return { progress, store: new PracticeController(entries, progress, () => clock.now, random) };
}

/** Answers every question of the round, right unless its characteristic is in `miss`. */
function playRound(store: PracticeController<string>, miss: readonly CharacteristicKey[]) {
  const asked: CharacteristicKey[] = [];
  while (store.question !== undefined) {
    const { entry, options } = store.question;
    asked.push(entry.key);
    const wrong = options.find((option) => option.key !== entry.key)?.key ?? entry.key;
    store.answer(miss.includes(entry.key) ? wrong : entry.key);
    store.next();
  }
  return asked;
}

describe('PracticeController', () => {
  it('asks ten different characteristics a round and sums up the score', () => {
    const { store } = practice({ now: 0 });
    const asked = playRound(store, ['planeza', 'posicao']);
    expect(asked).toHaveLength(ROUND_SIZE);
    expect(new Set(asked).size).toBe(ROUND_SIZE);
    expect(store.isDone).toBe(true);
    // The expected score counts the missed keys that were really drawn, as a round may leave
    // either out: with both asked it is "8 de 10".
    expect(store.summary).toBe(
      `${ROUND_SIZE - asked.filter((key) => ['planeza', 'posicao'].includes(key)).length} de 10`,
    );
  });

  it('brings a wrong answer back in the next round and a right one days later', () => {
    const clock = { now: Date.UTC(2027, 0, 2) };
    const { store, progress } = practice(clock);
    const first = playRound(store, [characteristicKeys[3]]);
    expect(progress.progress(characteristicKeys[3])).toMatchObject({ box: 1, wrong: 1 });
    expect(progress.progress(characteristicKeys[0])).toMatchObject({ box: 2, right: 1 });

    clock.now += 60_000;
    store.start();
    const second = playRound(store, []);
    // The one missed first, then the four never asked, then the ones answered right.
    expect(second[0]).toBe(characteristicKeys[3]);
    expect(new Set(second.slice(1, 5))).toEqual(
      new Set(characteristicKeys.filter((key) => !first.includes(key))),
    );
    expect(progress.progress(characteristicKeys[3])).toMatchObject({ box: 2, right: 1, wrong: 1 });

    clock.now += DAY;
    const boxes = store.progress.map(({ box }) => box);
    // The second round took the missed card, the four new ones and five answered right before, so
    // no characteristic is left unanswered or in box 1.
    expect(boxes.every((box) => box !== undefined && box >= 2)).toBe(true);
  });

  it('takes one answer a question and moves on only once answered', () => {
    const { store, progress } = practice({ now: 0 });
    const question = store.question;
    store.next();
    expect(store.question).toBe(question);
    const key = question?.entry.key ?? 'planeza';
    store.answer(key);
    // This second answer is a wrong option; with `chosen` already set, it changes neither the
    // score nor the record.
    store.answer(question?.options.find((option) => option.key !== key)?.key ?? key);
    expect(store.score).toBe(1);
    expect(progress.progress(key)).toMatchObject({ right: 1, wrong: 0 });
  });

  it('has no round in a library of fewer than four characteristics', () => {
    const store = new PracticeController(entries.slice(0, 3), new MemoryProgress());
    expect(store.round).toEqual([]);
    // Being done needs a round with questions in it, so an empty round does not count as finished.
    expect(store.isDone).toBe(false);
  });
});

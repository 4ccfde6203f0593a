import { defineStore } from '../../core/store';
import type { CharacteristicKey } from '../../models/gdt/characteristics';
import { nextCards, review, type CardProgress } from '../../models/practice/leitner';
import {
  questionOn,
  type PracticeEntry,
  type PracticeQuestion,
  type Random,
} from './practice-questions';

/** Where the progress of each characteristic is kept. */
export interface PracticeProgress {
  progress(key: CharacteristicKey): CardProgress | undefined;
  save(key: CharacteristicKey, progress: CardProgress): void;
}

export const ROUND_SIZE = 10;

/**
 * A round of practice over the characteristics of the stored library: ten questions, the
 * cards due first (Leitner), each answer moving its characteristic's card and kept on the
 * device at once, then the score.
 */
export class PracticeController<S> {
  round: readonly PracticeQuestion<S>[] = [];
  index = 0;
  chosen: CharacteristicKey | undefined = undefined;
  score = 0;
  /** Moves on every saved answer, so that the progress shown follows the store's records. */
  saved = 0;

  constructor(
    readonly entries: readonly PracticeEntry<S>[],
    private readonly _progress: PracticeProgress,
    private readonly _clock: () => number = Date.now,
    private readonly _random: Random = Math.random,
  ) {
    defineStore<PracticeController<S>>(this, 'PracticeController', {
      observables: ['round', 'index', 'chosen', 'score', 'saved'],
      computeds: ['question', 'isDone', 'summary', 'progress'],
      actions: ['start', 'answer', 'next'],
    });
    this.start();
  }

  /** The question on screen; none once the round is over, or when the library is too small. */
  get question(): PracticeQuestion<S> | undefined {
    return this.round[this.index];
  }

  get isDone(): boolean {
    return this.round.length > 0 && this.index >= this.round.length;
  }

  /** "8 de 10". */
  get summary(): string {
    return `${this.score} de ${this.round.length}`;
  }

  /** Each characteristic's card as it stands: its entry and box, none while never answered. */
  get progress(): readonly {
    readonly entry: PracticeEntry<S>;
    readonly box: number | undefined;
  }[] {
    void this.saved;
    return this.entries.map((entry) => ({ entry, box: this._progress.progress(entry.key)?.box }));
  }

  /** A new round: the ten cards to ask next, each as a question. */
  start(): void {
    const now = this._clock();
    const byKey = new Map(this.entries.map((entry) => [entry.key, entry]));
    const keys = nextCards(
      this.entries.map((entry) => entry.key),
      (key) => this._progress.progress(key),
      now,
      ROUND_SIZE,
    );
    this.round = keys.flatMap((key) => {
      const entry = byKey.get(key);
      const question = entry && questionOn(entry, this.entries, this._random);
      return question === undefined ? [] : [question];
    });
    this.index = 0;
    this.chosen = undefined;
    this.score = 0;
  }

  /** The option of `key` chosen for the question on screen; a question is answered once. */
  answer(key: CharacteristicKey): void {
    const question = this.question;
    if (question === undefined || this.chosen !== undefined) return;
    this.chosen = key;
    const asked = question.entry.key;
    const correct = key === asked;
    if (correct) this.score++;
    this._progress.save(asked, review(this._progress.progress(asked), correct, this._clock()));
    this.saved++;
  }

  next(): void {
    if (this.chosen === undefined) return;
    this.index++;
    this.chosen = undefined;
  }
}

import { defineStore } from '../../core/store';
import type { HistoryEntry } from '../../models/entities/history-entry/history-entry';
import type { CalculationSheet, SavedInputs } from '../../models/workbench/calculation-sheet';

/** How many calculations the device keeps; a save beyond it removes the oldest. */
export const HISTORY_LIMIT = 500;

export const HISTORY_TRIMMED = 'O histórico guarda até 500 cálculos: o mais antigo foi removido.';

/** What the store needs of the box of saved calculations. */
export interface HistoryStorage {
  /** The number of every stored entry, ascending, readable or not. */
  readonly ids: number[];
  /** The entry under `id`, read from its record; undefined when there is none or it is damaged. */
  entry(id: number): HistoryEntry | undefined;
  readonly nextId: number;
  save(entry: HistoryEntry): void;
  delete(id: number): void;
  clear(): void;
}

/** What one save did: whether it removed the oldest entry and should say so. */
export interface SaveOutcome {
  readonly entry: HistoryEntry;
  readonly trimmedNotice: boolean;
}

/**
 * The saved calculations of this device, newest first. Only their numbers are read as the
 * store is made; each entry is decoded when first asked for (the history page asks for the
 * rows it draws), so neither opening the calculators nor the page's first screen decodes 500.
 */
export class HistoryController {
  /** The numbers of the saved calculations, newest first; a damaged one is passed over. */
  ids: readonly number[];
  /** Entries read so far, and entries changed since; null for one found damaged. */
  private readonly _read = new Map<number, HistoryEntry | null>();
  /** Whether a save already said that the oldest entry went. */
  private _toldTrim = false;

  constructor(
    private readonly storage: HistoryStorage,
    private readonly now: () => number = Date.now,
  ) {
    this.ids = storage.ids.reverse();
    defineStore<HistoryController>(this, 'HistoryController', {
      observables: ['ids'],
      actions: ['save', 'rename', 'remove', 'putBack', 'clear'],
      shown: { ids: (ids) => ids.length },
    });
  }

  /** The saved entry `id`; undefined for a number it does not hold or a damaged entry. */
  entry(id: number): HistoryEntry | undefined {
    let entry = this._read.get(id);
    if (entry === undefined) {
      entry = this.storage.entry(id) ?? null;
      this._read.set(id, entry);
    }
    return entry ?? undefined;
  }

  /** Every readable entry, newest first: each of them decoded. */
  get entries(): HistoryEntry[] {
    return this.ids.flatMap((id) => this.entry(id) ?? []);
  }

  /**
   * Keeps a complete calculation under a new number, with `name` when one is given; beyond
   * the limit the oldest entries go, which the first such save of a session says.
   */
  save(
    calculator: string,
    inputs: SavedInputs,
    sheet: CalculationSheet,
    name: string | undefined,
  ): SaveOutcome {
    const trimmedName = name?.trim();
    const entry: HistoryEntry = {
      id: this.storage.nextId,
      calculator,
      name: trimmedName === '' ? undefined : trimmedName,
      savedAt: this.now(),
      inputs,
      sheet,
    };
    this.keep(entry);
    const kept = [entry.id, ...this.ids];
    const dropped = kept.splice(HISTORY_LIMIT);
    for (const old of dropped) this.forget(old);
    this.ids = kept;
    const trimmedNotice = dropped.length > 0 && !this._toldTrim;
    if (trimmedNotice) this._toldTrim = true;
    return { entry, trimmedNotice };
  }

  rename(id: number, name: string): void {
    const entry = this.entry(id);
    if (!entry) return;
    const trimmed = name.trim();
    this.keep({ ...entry, name: trimmed === '' ? undefined : trimmed });
    // The same numbers, told anew: the rows drawn read their entries again.
    this.ids = [...this.ids];
  }

  /** Removes the entry `id`, returning it so that it can be put back. */
  remove(id: number): HistoryEntry | undefined {
    const entry = this.entry(id);
    if (!entry) return undefined;
    this.forget(id);
    this.ids = this.ids.filter((candidate) => candidate !== id);
    return entry;
  }

  /** Puts a removed entry back, in its place by number. */
  putBack(entry: HistoryEntry): void {
    if (this.ids.includes(entry.id)) return;
    this.keep(entry);
    this.ids = [...this.ids, entry.id].sort((a, b) => b - a);
  }

  clear(): void {
    this.storage.clear();
    this._read.clear();
    this.ids = [];
  }

  private keep(entry: HistoryEntry): void {
    this.storage.save(entry);
    this._read.set(entry.id, entry);
  }

  private forget(id: number): void {
    this.storage.delete(id);
    this._read.delete(id);
  }
}

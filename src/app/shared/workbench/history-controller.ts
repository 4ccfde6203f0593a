import { defineStore } from '../../core/store';
import type { HistoryEntry } from '../../models/entities/history-entry/history-entry';
import type { CalculationSheet, SavedInputs } from '../../models/workbench/calculation-sheet';

/** How many calculations the device keeps; a save beyond it removes the oldest. */
export const HISTORY_LIMIT = 500;

export const HISTORY_TRIMMED = 'O histórico guarda até 500 cálculos: o mais antigo foi removido.';

/** What the store needs of the box of saved calculations. */
export interface HistoryStorage {
  readonly entries: HistoryEntry[];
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

/** The saved calculations of this device, newest first. */
export class HistoryController {
  entries: readonly HistoryEntry[];
  /** Whether a save already said that the oldest entry went. */
  private _toldTrim = false;

  constructor(
    private readonly storage: HistoryStorage,
    private readonly now: () => number = Date.now,
  ) {
    this.entries = storage.entries.reverse();
    defineStore<HistoryController>(this, 'HistoryController', {
      observables: ['entries'],
      actions: ['save', 'rename', 'remove', 'putBack', 'clear'],
      shown: { entries: (entries) => entries.length },
    });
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
    this.storage.save(entry);
    const kept = [entry, ...this.entries];
    const dropped = kept.splice(HISTORY_LIMIT);
    for (const old of dropped) this.storage.delete(old.id);
    this.entries = kept;
    const trimmedNotice = dropped.length > 0 && !this._toldTrim;
    if (trimmedNotice) this._toldTrim = true;
    return { entry, trimmedNotice };
  }

  rename(id: number, name: string): void {
    const trimmed = name.trim();
    this.replace(id, (entry) => ({ ...entry, name: trimmed === '' ? undefined : trimmed }));
  }

  /** Removes the entry `id`, returning it so that it can be put back. */
  remove(id: number): HistoryEntry | undefined {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return undefined;
    this.storage.delete(id);
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    return entry;
  }

  /** Puts a removed entry back, in its place by number. */
  putBack(entry: HistoryEntry): void {
    if (this.entries.some((candidate) => candidate.id === entry.id)) return;
    this.storage.save(entry);
    this.entries = [...this.entries, entry].sort((a, b) => b.id - a.id);
  }

  clear(): void {
    this.storage.clear();
    this.entries = [];
  }

  private replace(id: number, change: (entry: HistoryEntry) => HistoryEntry): void {
    this.entries = this.entries.map((entry) => {
      if (entry.id !== id) return entry;
      const changed = change(entry);
      this.storage.save(changed);
      return changed;
    });
  }
}

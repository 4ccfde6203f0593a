import { describe, expect, it } from 'vitest';
import type { CalculationSheet } from '../../workbench/calculation-sheet';
import {
  DamagedEntryError,
  historyEntityOf,
  historyEntryOf,
  type HistoryEntry,
} from './history-entry';
import { HistoryEntryEntity } from './history-entry-entity';

const chain: CalculationSheet = {
  standard: 'ISO',
  unit: 'mm',
  inputs: [{ label: 'Limite inferior', value: '0,1 mm' }],
  table: {
    label: 'Elos',
    columns: ['Cota', 'Nominal'],
    rows: [
      ['Alojamento', '50'],
      ['Espaçador', '20'],
    ],
  },
  results: [{ label: 'RSS', value: '± 0,122 mm', formula: '± √(Σ tᵢ²) = …' }],
  main: { label: 'Resultado', value: 'Atende estatisticamente', tone: 'caution' },
};

const entry: HistoryEntry = {
  id: 3,
  calculator: 'stackUp',
  name: 'Folga',
  savedAt: 1_700_000_000_000,
  inputs: { links: '2' },
  sheet: chain,
};

/** The stored entry with its sheet's JSON changed by `change`. */
function storedWith(change: (sheet: Record<string, unknown>) => void): HistoryEntryEntity {
  const sheet = JSON.parse(JSON.stringify(chain)) as Record<string, unknown>;
  change(sheet);
  return new HistoryEntryEntity({ ...historyEntityOf(entry), sheet: JSON.stringify(sheet) });
}

describe('a stored history entry', () => {
  it('reads back a sheet with rows of inputs and an amber verdict as written', () => {
    expect(historyEntryOf(historyEntityOf(entry))).toEqual(entry);
    const { table: _table, ...plain } = chain;
    expect(historyEntryOf(storedWith((sheet) => delete sheet.table)).sheet).toEqual(plain);
  });

  it.each([
    [
      'a row that is not texts',
      (sheet: Record<string, unknown>) => {
        sheet.table = { ...chain.table, rows: [['Alojamento', 50]] };
      },
    ],
    [
      'a table without columns',
      (sheet: Record<string, unknown>) => {
        sheet.table = { label: 'Elos', rows: [] };
      },
    ],
    [
      'a tone this version does not know',
      (sheet: Record<string, unknown>) => {
        sheet.main = { ...chain.main, tone: 'purple' };
      },
    ],
  ])('is set aside as damaged for %s', (_case, change) => {
    expect(() => historyEntryOf(storedWith(change))).toThrow(DamagedEntryError);
  });
});

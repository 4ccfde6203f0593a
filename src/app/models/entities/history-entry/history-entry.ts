import type {
  CalculationSheet,
  SavedInputs,
  SheetLine,
  SheetTable,
  Tone,
} from '../../workbench/calculation-sheet';
import { tones } from '../../workbench/calculation-sheet';
import { HistoryEntryEntity } from './history-entry-entity';

/** A saved calculation, read and checked. */
export interface HistoryEntry {
  readonly id: number;
  readonly calculator: string;
  readonly name: string | undefined;
  readonly savedAt: number;
  readonly inputs: SavedInputs;
  readonly sheet: CalculationSheet;
}

/** A stored entry whose JSON is not what was written: it is left out, never shown half. */
export class DamagedEntryError extends Error {
  override readonly name = 'DamagedEntryError';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseInputs(text: string | undefined): SavedInputs {
  const value: unknown = JSON.parse(text ?? '');
  if (!isObject(value) || !Object.values(value).every((item) => typeof item === 'string')) {
    throw new DamagedEntryError('the inputs are not texts by name');
  }
  return value as SavedInputs;
}

function parseLine(value: unknown): SheetLine {
  if (!isObject(value) || typeof value.label !== 'string' || typeof value.value !== 'string') {
    throw new DamagedEntryError('a line has no label or value');
  }
  const formula = typeof value.formula === 'string' ? value.formula : undefined;
  return { label: value.label, value: value.value, formula };
}

const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function parseTable(value: unknown): SheetTable | undefined {
  if (value === undefined) return undefined;
  if (
    !isObject(value) ||
    typeof value.label !== 'string' ||
    !isTexts(value.columns) ||
    !Array.isArray(value.rows) ||
    !value.rows.every(isTexts)
  ) {
    throw new DamagedEntryError('the table is not rows of texts');
  }
  return { label: value.label, columns: value.columns, rows: value.rows };
}

const isTone = (value: unknown): value is Tone => (tones as readonly unknown[]).includes(value);

function parseSheet(text: string | undefined): CalculationSheet {
  const value: unknown = JSON.parse(text ?? '');
  if (
    !isObject(value) ||
    typeof value.standard !== 'string' ||
    typeof value.unit !== 'string' ||
    !Array.isArray(value.inputs) ||
    !Array.isArray(value.results) ||
    !isObject(value.main) ||
    !isTone(value.main.tone)
  ) {
    throw new DamagedEntryError('the sheet is incomplete');
  }
  const table = parseTable(value.table);
  return {
    standard: value.standard,
    unit: value.unit,
    inputs: value.inputs.map(parseLine),
    ...(table && { table }),
    results: value.results.map(parseLine),
    main: { ...parseLine(value.main), tone: value.main.tone },
  };
}

/** The entry a stored record holds; fails with the damage it finds. */
export function historyEntryOf(entity: HistoryEntryEntity): HistoryEntry {
  const { id, calculator, savedAt } = entity;
  if (id === undefined || calculator === undefined || savedAt === undefined) {
    throw new DamagedEntryError('the id, calculator or date is missing');
  }
  return {
    id,
    calculator,
    name: entity.name,
    savedAt,
    inputs: parseInputs(entity.inputs),
    sheet: parseSheet(entity.sheet),
  };
}

/** An entry's fields as the device keeps them: its inputs and sheet as JSON texts. */
export interface HistoryRecord {
  readonly id: number;
  readonly calculator: string;
  readonly name?: string | undefined;
  readonly savedAt: number;
  readonly inputs: string;
  readonly sheet: string;
}

export function historyRecordOf(entry: HistoryEntry): HistoryRecord {
  return {
    id: entry.id,
    calculator: entry.calculator,
    name: entry.name,
    savedAt: entry.savedAt,
    inputs: JSON.stringify(entry.inputs),
    sheet: JSON.stringify(entry.sheet),
  };
}

export function historyEntityOf(entry: HistoryEntry): HistoryEntryEntity {
  return new HistoryEntryEntity(historyRecordOf(entry));
}

import type { CharacteristicKey, DatumUse } from '../../models/gdt/characteristics';
import { parseFrameCode, type FeatureControlFrame } from '../../models/gdt/feature-control-frame';
import { characteristicOfSymbol } from '../../models/gdt/symbol-characteristic';

/** The texts of a symbol record that explain a geometric characteristic, each maybe absent. */
export interface ReferenceTexts {
  readonly title?: string | undefined;
  readonly characteristic?: string | undefined;
  readonly zone?: string | undefined;
  readonly datumUse?: string | undefined;
  readonly datumWhy?: string | undefined;
  readonly modifiers?: string | undefined;
  readonly example?: string | undefined;
  readonly standards?: string | undefined;
  readonly aliases?: string | undefined;
}

/** What a symbol's page says of its characteristic, read from its record. */
export interface SymbolReference {
  readonly characteristic?: CharacteristicKey | undefined;
  readonly zone?: string | undefined;
  readonly datumUse?: DatumUse | undefined;
  readonly datumWhy?: string | undefined;
  readonly modifiers?: string | undefined;
  readonly example?: FeatureControlFrame | undefined;
  readonly standards?: string | undefined;
  readonly aliases: readonly string[];
}

const datumUses: readonly string[] = ['nao-usa', 'exige', 'pode-usar'];

function nonBlank(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The reference parts of `symbol`: blank texts are absent; a datum use, example frame or
 * characteristic that names nothing known is left out rather than guessed at; the other
 * names are the record's, split at commas.
 */
export function symbolReference(symbol: ReferenceTexts): SymbolReference {
  const datumUse = nonBlank(symbol.datumUse);
  const example = nonBlank(symbol.example);
  return {
    characteristic: characteristicOfSymbol(symbol),
    zone: nonBlank(symbol.zone),
    datumUse:
      datumUse !== undefined && datumUses.includes(datumUse) ? (datumUse as DatumUse) : undefined,
    datumWhy: nonBlank(symbol.datumWhy),
    modifiers: nonBlank(symbol.modifiers),
    example: example === undefined ? undefined : parseFrameCode(example),
    standards: nonBlank(symbol.standards),
    aliases: (symbol.aliases ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  };
}

import { foldText } from '../../utils/search/record-search';
import {
  characteristicKeys,
  characteristicOf,
  isCharacteristicKey,
  type CharacteristicKey,
} from './characteristics';

/** Other titles a library gives the characteristics, folded: "Planicidade", "Coaxialidade". */
const otherTitles: Readonly<Record<string, CharacteristicKey>> = {
  planicidade: 'planeza',
  angularidade: 'inclinacao',
  coaxialidade: 'concentricidade',
};

const byTitle = new Map<string, CharacteristicKey>([
  ...characteristicKeys.map((key) => [foldText(characteristicOf(key).name), key] as const),
  ...Object.entries(otherTitles),
]);

/**
 * The geometric characteristic a library symbol stands for: the one its record names, or,
 * for a record that names none (one stored before records did), the one its title is the
 * name of ("Concentricidade / Coaxialidade" is either of its halves). None for the other
 * symbols of the library.
 */
export function characteristicOfSymbol(symbol: {
  readonly title?: string | undefined;
  readonly characteristic?: string | undefined;
}): CharacteristicKey | undefined {
  if (isCharacteristicKey(symbol.characteristic)) return symbol.characteristic;
  for (const part of foldText(symbol.title ?? '').split('/')) {
    const key = byTitle.get(part.trim());
    if (key !== undefined) return key;
  }
  return undefined;
}

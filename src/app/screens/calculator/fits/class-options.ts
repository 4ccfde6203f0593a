import { commonFits } from './common-fits';
import { lettersOf, type Part } from './iso-286-limits';
import { grades } from './iso-286-tables';

export interface ClassOption {
  readonly text: string;
  readonly group: 'Comuns' | 'Todas';
}

/** Grades the j and J classes exist in; every other letter takes every grade. */
const jGrades: Readonly<Record<string, readonly string[]>> = {
  j: ['5', '6', '7', '8'],
  J: ['6', '7', '8'],
};

/**
 * The classes of a part for its list: those of the common fits first, then every letter with
 * every grade in the standard's order. Whether the tables give a class for the size chosen
 * is told beside the result, so the list stays the same as the size changes.
 */
export function classOptions(part: Part): readonly ClassOption[] {
  const common = [...new Set(commonFits.map((fit) => (part === 'hole' ? fit.hole : fit.shaft)))];
  const all = lettersOf(part).flatMap((letters) =>
    (jGrades[letters] ?? grades).map((grade) => `${letters}${grade}`),
  );
  return [
    ...common.map((text) => ({ text, group: 'Comuns' as const })),
    ...all
      .filter((text) => !common.includes(text))
      .map((text) => ({ text, group: 'Todas' as const })),
  ];
}

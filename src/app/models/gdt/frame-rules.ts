import { characteristicOf, modifierGlyphs } from './characteristics';
import type { FeatureControlFrame } from './feature-control-frame';

/** Lower case for the middle of a sentence: "Ø não se aplica a planeza." */
function inSentence(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}

/**
 * What the standards do not allow in `frame`, one sentence each, in the order of the frame's
 * cells; none for a sound frame. A frame still being built is judged on what it holds: a
 * missing value is not a fault until something follows it.
 */
export function frameProblems(frame: FeatureControlFrame): string[] {
  const problems: string[] = [];
  const { characteristic: key, modifier, datums } = frame;
  if (key === undefined) return problems;
  const characteristic = characteristicOf(key);
  const name = characteristic.name;

  if (frame.diameter && !characteristic.diameter) {
    problems.push(`Ø não se aplica a ${inSentence(name)}.`);
  }
  if (frame.value === undefined && (modifier !== undefined || datums.length > 0)) {
    problems.push('Falta o valor da tolerância.');
  }
  if (frame.value === '0' && modifier !== 'M' && modifier !== 'L') {
    problems.push('Tolerância zero só com Ⓜ ou Ⓛ.');
  }
  if (modifier === 'M' || modifier === 'L') {
    const ofSize =
      characteristic.materialCondition === 'sempre' ||
      (characteristic.materialCondition === 'com-diametro' && frame.diameter);
    if (!ofSize)
      problems.push(`${modifierGlyphs[modifier]} só se aplica a um elemento de tamanho.`);
  } else if (modifier !== undefined && !characteristic.otherModifiers.includes(modifier)) {
    problems.push(`${modifierGlyphs[modifier]} não se aplica a ${inSentence(name)}.`);
  }

  if (characteristic.datums === 'nao-usa' && datums.length > 0) {
    problems.push(`${name} não usa referência.`);
  }
  if (characteristic.datums === 'exige' && datums.length === 0 && frame.value !== undefined) {
    problems.push(`${name} exige referência.`);
  }
  const seen = new Set<string>();
  for (const { letter } of datums) {
    if (seen.has(letter)) problems.push(`Referência repetida: ${letter}.`);
    seen.add(letter);
  }
  return [...new Set(problems)];
}

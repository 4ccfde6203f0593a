/*
 * Turns the figures of a stack-up analysis and of its simulation into headings, values and
 * written-out formulas in one length unit. The functions do no analysis of their own: they format
 * totals that arrive ready and rebuild only the individual terms from the links, so links and
 * analysis must belong to the same chain or a printed sum would not match its total. Lengths go
 * through one formatter made per call from the unit, while shares and ratios go through a shared
 * pt-BR number format.
 */
import { formatLength, formatResult } from '../calculator-number';
import { squared } from '../formula-text';
import type { LengthUnit } from '../../../models/workbench/length-unit';
import type { MonteCarloResult } from './monte-carlo';
import {
  halfTolerance,
  midShift,
  MODIFIED_RSS_FACTOR,
  type StackAnalysis,
  type StackLink,
  type StackVerdict,
} from './stack-up-chain';

type Format = (value: number) => string;

/** Lengths in the app's own locale with the unit's fixed decimals, as the other calculators. */
export function stackFormat(unit: LengthUnit): Format {
  // The standard is fixed to ISO here, so changing this call changes every length in both the
  // analysis and the simulation lines.
  return (value) => formatLength(value, 'ISO', unit);
}

/** Signed terms as a sum: "50,000 − 20,000 − 29,800". */
function signedSum(values: readonly number[], format: Format): string {
  return values
    .map((value, index) => {
      // The first term has no operator before it and keeps whatever sign the format gives it.
      if (index === 0) return format(value);
      // The sign becomes the operator and the term is negated, so −20 after 50 reads "50 − 20" and
      // not "50 + −20". A zero term is added with "+".
      return value < 0 ? `− ${format(-value)}` : `+ ${format(value)}`;
    })
    .join(' ');
}

export interface StackLine {
  readonly heading: string;
  readonly value: string;
  readonly formula: string;
}

/** Each result of the analysis in `unit`, with its formula and numbers. */
export function stackLines(
  links: readonly StackLink[],
  analysis: StackAnalysis,
  unit: LengthUnit,
): readonly StackLine[] {
  const format = stackFormat(unit);
  // One half tolerance per link, in chain order, shared by the worst-case sum and the RSS root so
  // both formulas show the same terms.
  const halves = links.map(halfTolerance);
  const rss = format(analysis.rss);
  // The factor is a plain ratio, so it does not take the decimals of the length unit.
  const factor = formatResult(MODIFIED_RSS_FACTOR, 'ISO');
  // Band ends are computed from the unrounded figures and rounded only when printed. With three
  // decimals, a mean of 0.2004 and an RSS of 0.1004 print as 0,200 and 0,100, yet the upper end,
  // 0.3008, prints as 0,301.
  return [
    {
      heading: 'Folga nominal',
      value: `${format(analysis.nominal)} ${unit}`,
      formula: `Σ ± nominais = ${signedSum(
        links.map((link) => link.direction * link.nominal),
        format,
      )} = ${format(analysis.nominal)}`,
    },
    {
      heading: 'Deslocamento da média',
      value: `${format(analysis.meanShift)} ${unit}`,
      formula: `Σ ± (sup. + inf.) / 2 = ${signedSum(links.map(midShift), format)} = ${format(analysis.meanShift)}; média = ${format(analysis.mean)}`,
    },
    {
      heading: 'Pior caso',
      value: `${format(analysis.worstMin)} a ${format(analysis.worstMax)} ${unit}`,
      formula: `média ± Σ tᵢ = ${format(analysis.mean)} ± (${halves.map(format).join(' + ')}) = ${format(analysis.mean)} ± ${format(analysis.worstHalf)}`,
    },
    {
      heading: 'RSS',
      value: `± ${rss} ${unit}`,
      formula: `± √(Σ tᵢ²) = ± √(${halves.map((half) => squared(format(half))).join(' + ')}) = ± ${rss}; ${format(analysis.mean - analysis.rss)} a ${format(analysis.mean + analysis.rss)}`,
    },
    {
      heading: 'RSS modificado',
      value: `± ${format(analysis.modifiedRss)} ${unit}`,
      formula: `${factor} × RSS = ${factor} × ${rss} = ± ${format(analysis.modifiedRss)}; ${format(analysis.mean - analysis.modifiedRss)} a ${format(analysis.mean + analysis.modifiedRss)}`,
    },
  ];
}

export const MODIFIED_RSS_SOURCE =
  'O fator 1,5 é o de A. Bender (SAE, 1968): alarga a banda RSS para cobrir médias deslocadas e processos que não são normais.';

export const verdictTexts: Readonly<Record<StackVerdict, string>> = {
  worstCase: 'Atende pelo pior caso',
  statistical: 'Atende estatisticamente',
  fails: 'Não atende',
};

/**
 * Two decimals at most and no trailing zeros: 1.5 gives "1,5". The Cpk uses it too, without the
 * percent sign.
 */
const percentFormat = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

/** A share as the figures print it: "0,02 %"; below 0,01 % but above none, "< 0,01 %". */
export function percentText(share: number): string {
  // The share is a fraction of one, so 0.0001 is 0,01 %. A share of 0.00002 would otherwise round
  // to "0 %" and look like none at all; an exact zero still prints "0 %".
  if (share > 0 && share < 0.0001) return '< 0,01 %';
  return `${percentFormat.format(share * 100)} %`;
}

/** The simulation's figures in `unit`, each a heading and its value. */
export function simulationLines(
  result: MonteCarloResult,
  unit: LengthUnit,
): readonly { heading: string; value: string }[] {
  const format = stackFormat(unit);
  const lines = [
    { heading: 'Média', value: `${format(result.mean)} ${unit}` },
    { heading: 'Desvio padrão', value: `${format(result.standardDeviation)} ${unit}` },
    {
      heading: 'Pontos 0,135 % e 99,865 %',
      value: `${format(result.low)} a ${format(result.high)} ${unit}`,
    },
  ];
  // Compared with undefined and not by truthiness, because a share of 0 is a real result and must
  // still be listed.
  if (result.outside !== undefined) {
    lines.push({ heading: 'Fora da especificação', value: percentText(result.outside) });
  }
  if (result.cpk !== undefined) {
    lines.push({ heading: 'Cpk', value: percentFormat.format(result.cpk) });
  }
  return lines;
}

import { formatResult } from '../calculator-number';
import { squared } from '../formula-text';
import type { MonteCarloResult } from './monte-carlo';
import {
  halfTolerance,
  midShift,
  MODIFIED_RSS_FACTOR,
  type StackAnalysis,
  type StackLink,
  type StackVerdict,
} from './stack-up-chain';

const format = (value: number) => formatResult(value, 'ISO');

/** Signed terms as a sum: "50 − 20 − 29,8". */
function signedSum(values: readonly number[]): string {
  return values
    .map((value, index) => {
      if (index === 0) return format(value);
      return value < 0 ? `− ${format(-value)}` : `+ ${format(value)}`;
    })
    .join(' ');
}

export interface StackLine {
  readonly heading: string;
  readonly value: string;
  readonly formula: string;
}

/** Each result of the analysis with its formula and numbers. */
export function stackLines(
  links: readonly StackLink[],
  analysis: StackAnalysis,
): readonly StackLine[] {
  const halves = links.map(halfTolerance);
  const rss = format(analysis.rss);
  return [
    {
      heading: 'Folga nominal',
      value: format(analysis.nominal),
      formula: `Σ ± nominais = ${signedSum(links.map((link) => link.direction * link.nominal))} = ${format(analysis.nominal)}`,
    },
    {
      heading: 'Deslocamento da média',
      value: format(analysis.meanShift),
      formula: `Σ ± (sup. + inf.) / 2 = ${signedSum(links.map(midShift))} = ${format(analysis.meanShift)}; média = ${format(analysis.mean)}`,
    },
    {
      heading: 'Pior caso',
      value: `${format(analysis.worstMin)} a ${format(analysis.worstMax)}`,
      formula: `média ± Σ tᵢ = ${format(analysis.mean)} ± (${halves.map(format).join(' + ')}) = ${format(analysis.mean)} ± ${format(analysis.worstHalf)}`,
    },
    {
      heading: 'RSS',
      value: `± ${rss}`,
      formula: `± √(Σ tᵢ²) = ± √(${halves.map((half) => squared(format(half))).join(' + ')}) = ± ${rss}; ${format(analysis.mean - analysis.rss)} a ${format(analysis.mean + analysis.rss)}`,
    },
    {
      heading: 'RSS modificado',
      value: `± ${format(analysis.modifiedRss)}`,
      formula: `${format(MODIFIED_RSS_FACTOR)} × RSS = ${format(MODIFIED_RSS_FACTOR)} × ${rss} = ± ${format(analysis.modifiedRss)}; ${format(analysis.mean - analysis.modifiedRss)} a ${format(analysis.mean + analysis.modifiedRss)}`,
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

const percentFormat = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

/** A share as the figures print it: "0,02 %"; below 0,01 % but above none, "< 0,01 %". */
export function percentText(share: number): string {
  if (share > 0 && share < 0.0001) return '< 0,01 %';
  return `${percentFormat.format(share * 100)} %`;
}

/** The simulation's figures, each a heading and its value. */
export function simulationLines(
  result: MonteCarloResult,
): readonly { heading: string; value: string }[] {
  const lines = [
    { heading: 'Média', value: format(result.mean) },
    { heading: 'Desvio padrão', value: format(result.standardDeviation) },
    {
      heading: 'Pontos 0,135 % e 99,865 %',
      value: `${format(result.low)} a ${format(result.high)}`,
    },
  ];
  if (result.outside !== undefined) {
    lines.push({ heading: 'Fora da especificação', value: percentText(result.outside) });
  }
  if (result.cpk !== undefined) {
    lines.push({ heading: 'Cpk', value: percentFormat.format(result.cpk) });
  }
  return lines;
}

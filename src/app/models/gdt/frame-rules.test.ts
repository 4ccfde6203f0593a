/*
 * Runs frames, written as codes, through the rule check and compares the complete list of
 * sentences. One table holds frames that break rules, the other frames that must give an empty
 * list, including some still being built.
 */
import { describe, expect, it } from 'vitest';
import { parseFrameCode } from './feature-control-frame';
import { frameProblems } from './frame-rules';

function problems(code: string): string[] {
  // Parsing checks only the shape of a code, so frames that break the rules, such as a repeated
  // datum, still get through to be judged.
  const frame = parseFrameCode(code);
  if (frame === undefined) throw new Error(`no frame: ${code}`);
  return frameProblems(frame);
}

describe('frameProblems', () => {
  // Order counts in these arrays; the last row fixes it as Ø, modifier, datum use, repetition. In
  // "A;A;A" the second and third A both report the repeat, and removing duplicates leaves one
  // sentence.
  it.each([
    ['planeza;0.05;A', ['Planeza não usa referência.']],
    ['cilindricidade;0.01;A;B', ['Cilindricidade não usa referência.']],
    ['planeza;d;0.05', ['Ø não se aplica a planeza.']],
    ['batimento-total;d;0.1;A', ['Ø não se aplica a batimento total.']],
    ['posicao;d;0.2;A;B;A', ['Referência repetida: A.']],
    ['posicao;d;0.2;A;A;A', ['Referência repetida: A.']],
    ['posicao;d;0.2;AM;BL;A', ['Referência repetida: A.']],
    ['planeza;0.05;M', ['Ⓜ só se aplica a um elemento de tamanho.']],
    ['retitude;0.05;L', ['Ⓛ só se aplica a um elemento de tamanho.']],
    ['batimento-circular;0.05;M;A', ['Ⓜ só se aplica a um elemento de tamanho.']],
    ['perpendicularidade;0.05', ['Perpendicularidade exige referência.']],
    ['posicao;d;0.2;M', ['Posição exige referência.']],
    ['posicao;d;M;A', ['Falta o valor da tolerância.']],
    ['posicao;d;0;A', ['Tolerância zero só com Ⓜ ou Ⓛ.']],
    ['planeza;0.05;U', ['Ⓤ não se aplica a planeza.']],
    ['posicao;d;0.1;T;A', ['Ⓣ não se aplica a posição.']],
    [
      'planeza;d;0.05;M;A;A',
      [
        'Ø não se aplica a planeza.',
        'Ⓜ só se aplica a um elemento de tamanho.',
        'Planeza não usa referência.',
        'Referência repetida: A.',
      ],
    ],
  ])('%s breaks a rule', (code, expected) => expect(problems(code)).toEqual(expected));

  // Zero passes with Ⓜ, and position takes Ⓛ even without Ø. A bare "posicao" passes because its
  // need for a datum is reported only once a value is present.
  it.each([
    'planeza;0.05',
    'planeza;0.1;F',
    'retitude;d;0.04;M',
    'retitude;0.02',
    'circularidade;0.01',
    'perfil-linha;0.1',
    'perfil-superficie;0.3;U;A;B',
    'inclinacao;0.1;A',
    'perpendicularidade;d;0.05;M;A',
    'perpendicularidade;0.1;T;A',
    'paralelismo;d;0.2;P;A;B;C',
    'posicao;d;0.2;M;A;B;C',
    'posicao;d;0;M;A;BM;CL',
    'posicao;0.1;L;A',
    'concentricidade;d;0.03;A',
    'simetria;0.1;A',
    'batimento-circular;0.05;A;B',
    'batimento-total;0.08;A',
    // Being built: nothing is wrong yet with what is there.
    'posicao',
    'posicao;d',
    'perpendicularidade;d',
  ])('%s breaks none', (code) => expect(problems(code)).toEqual([]));
});

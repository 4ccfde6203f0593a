/*
 * Fixes the exact Portuguese sentence produced for frames of each characteristic. Codes go through
 * the real parser before they are read, so a row depends on both modules and is written as
 * compactly as an address. The expected texts are complete sentences, which makes punctuation,
 * clause order and the agreement of adjectives part of what is tested. Two further tests cover
 * frames that are incomplete and a Ø that has no effect.
 */
import { describe, expect, it } from 'vitest';
import { parseFrameCode } from './feature-control-frame';
import { frameReading } from './frame-reading';

/** Frames written as their codes, for short tables. */
function read(code: string): string {
  // The empty code parses to the empty frame, not to undefined, so read('') reaches frameReading
  // and does not throw.
  const frame = parseFrameCode(code);
  // A mistyped code in a table stops here with its own text in the message, instead of showing up
  // as a confusing mismatch between sentences.
  if (frame === undefined) throw new Error(`no frame: ${code}`);
  return frameReading(frame);
}

describe('frameReading', () => {
  // Rows of one characteristic with and without Ø show the zone changing shape and the grammar
  // following it: "posicao;d;0.2;M;A;B;C" speaks of an axis in a cylinder, "localizado", while
  // "posicao;0.1;A" speaks of a centre plane between two planes, "localizados". The rows with BM
  // and with AM;BM check the singular and the plural of the datum shift clause, which comes after
  // the clause on the feature's own bonus. The perfil-linha row has no datums and ends in the
  // remark on form alone, where the perfil-superficie row names its datums.
  it.each([
    [
      'posicao;d;0.2;M;A;B;C',
      'O eixo deste elemento deve estar dentro de um cilindro de Ø0,2 mm, na condição de ' +
        'máximo material, localizado em relação às referências A, B e C; o bônus cresce à ' +
        'medida que o elemento se afasta do máximo material.',
    ],
    [
      'posicao;0.1;A',
      'O plano central deste elemento deve estar entre dois planos paralelos distantes 0,1 mm, ' +
        'localizados em relação à referência A.',
    ],
    [
      'posicao;d;0.05;L;A;BM',
      'O eixo deste elemento deve estar dentro de um cilindro de Ø0,05 mm, na condição de ' +
        'mínimo material, localizado em relação às referências A e B (no máximo material); o ' +
        'bônus cresce à medida que o elemento se afasta do mínimo material; a referência B ' +
        'pode se deslocar à medida que se afasta do máximo material.',
    ],
    [
      'posicao;d;0;M;AM;BM',
      'O eixo deste elemento deve estar dentro de um cilindro de Ø0 mm, na condição de máximo ' +
        'material, localizado em relação às referências A (no máximo material) e B (no máximo ' +
        'material); o bônus cresce à medida que o elemento se afasta do máximo material; as ' +
        'referências A e B podem se deslocar à medida que se afastam do máximo material.',
    ],
    [
      'retitude;0.02',
      'Cada linha da superfície deste elemento deve estar entre duas retas paralelas distantes ' +
        '0,02 mm.',
    ],
    [
      'retitude;d;0.04;M',
      'O eixo deste elemento deve estar dentro de um cilindro de Ø0,04 mm, na condição de ' +
        'máximo material; o bônus cresce à medida que o elemento se afasta do máximo material.',
    ],
    [
      'planeza;0.05',
      'A superfície deste elemento deve estar entre dois planos paralelos distantes 0,05 mm.',
    ],
    [
      'planeza;0.1;F',
      'A superfície deste elemento deve estar entre dois planos paralelos distantes 0,1 mm, com ' +
        'a peça no estado livre.',
    ],
    [
      'circularidade;0.01',
      'Cada seção transversal deste elemento deve estar entre dois círculos concêntricos ' +
        'distantes 0,01 mm.',
    ],
    [
      'cilindricidade;0.015',
      'A superfície deste elemento deve estar entre dois cilindros coaxiais distantes 0,015 mm.',
    ],
    [
      'perfil-linha;0.1',
      'Cada seção deste elemento deve estar entre duas linhas que envolvem o perfil teórico, ' +
        'afastadas 0,1 mm, o que controla só a forma do perfil.',
    ],
    [
      'perfil-superficie;0.3;U;A;B',
      'A superfície deste elemento deve estar entre duas superfícies que envolvem o perfil ' +
        'teórico, afastadas 0,3 mm, com a zona distribuída de forma desigual em relação ao ' +
        'perfil teórico, localizadas em relação às referências A e B.',
    ],
    [
      'inclinacao;0.1;A',
      'A superfície deste elemento deve estar entre dois planos distantes 0,1 mm, inclinados do ' +
        'ângulo básico em relação à referência A.',
    ],
    [
      'perpendicularidade;d;0.05;M;A',
      'O eixo deste elemento deve estar dentro de um cilindro de Ø0,05 mm, na condição de ' +
        'máximo material, perpendicular à referência A; o bônus cresce à medida que o elemento ' +
        'se afasta do máximo material.',
    ],
    [
      'perpendicularidade;0.1;T;A;B',
      'A superfície deste elemento deve estar entre dois planos distantes 0,1 mm, considerando ' +
        'só o plano tangente aos pontos altos da superfície, perpendiculares à referência A, ' +
        'orientados também pela referência B.',
    ],
    [
      'paralelismo;d;0.2;P;A;B;C',
      'O eixo deste elemento deve estar dentro de um cilindro de Ø0,2 mm, com a zona projetada ' +
        'para fora do elemento, paralelo à referência A, orientado também pelas referências B e C.',
    ],
    [
      'concentricidade;d;0.03;A',
      'Os pontos médios deste elemento devem estar dentro de um cilindro de Ø0,03 mm, coaxial à ' +
        'referência A.',
    ],
    [
      'simetria;0.1;A',
      'Os pontos médios deste elemento devem estar entre dois planos paralelos distantes 0,1 mm, ' +
        'simétricos ao plano central da referência A.',
    ],
    [
      'batimento-circular;0.05;A;B',
      'Cada seção circular deste elemento deve estar entre dois círculos concêntricos distantes ' +
        '0,05 mm, com a peça girando em torno das referências A e B.',
    ],
    [
      'batimento-total;0.08;A',
      'A superfície inteira deste elemento deve estar entre dois cilindros coaxiais distantes ' +
        '0,08 mm, com a peça girando em torno da referência A.',
    ],
  ])('%s', (code, reading) => expect(read(code)).toBe(reading));

  it('reads a frame being built with the value still to come, and nothing before a characteristic', () => {
    // With no value the size becomes "… mm", and the missing modifier and datums add no clause, so
    // the full stop follows the zone directly.
    expect(read('posicao;d')).toBe(
      'O eixo deste elemento deve estar dentro de um cilindro de Ø… mm.',
    );
    expect(read('')).toBe('');
  });

  it('leaves out a Ø the characteristic cannot take: the zone stays two planes', () => {
    // Comparing two readings, not a literal sentence, states the rule itself: the d cell is parsed
    // and kept in the frame, yet must leave no trace in the text.
    expect(read('planeza;d;0.05')).toBe(read('planeza;0.05'));
  });
});

import { describe, expect, it } from 'vitest';
import { RecordSearch } from './record-search';

interface Entry {
  readonly title?: string;
  readonly body?: string;
}

const library: readonly Entry[] = [
  { title: 'Cilindricidade', body: 'Tolerância de forma de uma superfície cilíndrica.' },
  { title: 'Solda de filete', body: 'Junta em ângulo entre duas chapas.' },
  { title: 'Circularidade', body: 'Cada seção transversal é um círculo.' },
  { title: 'Planeza', body: 'Superfície entre dois planos paralelos; não confundir com retitude.' },
  { title: 'Retitude', body: 'Linha reta dentro de uma zona.' },
  { title: 'Soldagem por pontos', body: 'Pontos de solda por resistência.' },
  { title: 'Rugosidade', body: undefined },
  { title: undefined, body: 'Símbolo sem título, com solda.' },
];

const titles = (entries: readonly Entry[]) => entries.map((entry) => entry.title ?? '—');

function searcher() {
  return new RecordSearch<Entry>({ title: (entry) => entry.title, body: (entry) => entry.body });
}

describe('RecordSearch', () => {
  it.each([
    ['accents and case ignored in the query', 'CILÍNDRICIDADE', ['Cilindricidade']],
    ['accents ignored in the record', 'angulo', ['Solda de filete']],
    ['a word inside a longer title', 'filete', ['Solda de filete']],
    ['every word of the query must match', 'solda filete', ['Solda de filete']],
    ['the last word may be half typed', 'solda de fil', ['Solda de filete']],
    ['a near spelling of a long word', 'cilindricidad', ['Cilindricidade']],
    ['no match', 'parafuso', []],
    ['empty query', '', []],
    ['blank query', '   ', []],
    ['punctuation only', '¿!', []],
  ])('%s: %j', async (_case, query, expected) => {
    expect(titles(await searcher().search(library, query))).toEqual(expected);
  });

  it.each([
    // Whole title word, then part of a title word, then whole body word.
    ['solda', ['Solda de filete', 'Soldagem por pontos', '—']],
    // Title before body, whatever the body's other words.
    ['retitude', ['Retitude', 'Planeza']],
    // Part of a title word before a whole body word.
    ['ponto', ['Soldagem por pontos']],
    ['superficie', ['Cilindricidade', 'Planeza']],
  ])('ranks %j as %j', async (query, expected) => {
    expect(titles(await searcher().search(library, query))).toEqual(expected);
  });

  it('returns the very records it was given', async () => {
    const [found] = await searcher().search(library, 'planeza');
    expect(found).toBe(library[3]);
  });

  it('sees records added or replaced after an earlier search', async () => {
    const search = searcher();
    expect(await search.search(library, 'chanfro')).toEqual([]);
    const chamfer = { title: 'Chanfro', body: 'Aresta cortada.' };
    expect(await search.search([...library, chamfer], 'chanfro')).toEqual([chamfer]);
    const renamed = library.map((entry, index) => (index === 1 ? { title: 'Chanfro' } : entry));
    expect(titles(await search.search(renamed, 'chanfro'))).toEqual(['Chanfro']);
    expect(titles(await search.search(renamed, 'filete'))).toEqual([]);
  });
});

/*
 * Checks which symbols a query finds, and in what order, when RecordSearch reads them through
 * symbolTexts. Results are reduced to ids, so each expected list tests the matching and the
 * ranking together.
 */
import { describe, expect, it } from 'vitest';
import { SymbolEntity } from '../../models/entities/symbol/symbol-entity';
import { RecordSearch } from '../../utils/search/record-search';
import { symbolTexts } from './symbol-controller';

/**
 * "planeza" is another name of symbol 1 but only a word in the body of symbol 4, which is why the
 * expected order is [1, 4]. Symbols 3 to 5 have no other names.
 */
const library = [
  new SymbolEntity({ id: 1, title: 'Planicidade', body: 'Dois planos.', aliases: 'planeza' }),
  new SymbolEntity({
    id: 2,
    title: 'Batimento circular',
    body: 'Uma volta.',
    aliases: 'batimento radial, batimento axial',
  }),
  new SymbolEntity({ id: 3, title: 'Concentricidade / Coaxialidade', body: 'Eixos.' }),
  new SymbolEntity({ id: 4, title: 'Retitude', body: 'Cada linha, como na planeza, reta.' }),
  new SymbolEntity({ id: 5, title: 'Solda de filete' }),
];

const search = (query: string) =>
  new RecordSearch(symbolTexts).search(library, query).then((found) => found.map((s) => s.id));

describe('"Buscar símbolo" over the other names', () => {
  it.each([
    // The other name ranks as a title word, before a body that merely mentions it.
    ['planeza', [1, 4]],
    ['PLANEZA', [1, 4]],
    ['batimento axial', [2]],
    ['radial', [2]],
    ['coaxialidade', [3]],
    ['filete', [5]],
  ])('%j finds %j', async (query, ids) => expect(await search(query)).toEqual(ids));
});

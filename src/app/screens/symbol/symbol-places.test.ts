import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../test/local-database';
import { BoxName } from '../../models/entities/database-layout';
import { ListIndexEntity } from '../../models/entities/list-index/list-index-entity';
import { ListIndex } from '../../providers/list-index';
import { SymbolPlaces } from './symbol-places';

describe('SymbolPlaces', () => {
  it('addresses a symbol by the lists that hold it, and survives a restart', async () => {
    const { database, restart } = await openTestDatabase();
    const index = new ListIndex(database);
    index.replace(BoxName.symbolSubcategories, '3', [31, 32]);
    index.replace(BoxName.symbols, '31', [310, 311]);
    index.replace(BoxName.symbols, '32', [320]);
    // A subcategory whose category's list was never stored places nothing.
    index.replace(BoxName.symbols, '99', [990]);
    const places = new SymbolPlaces(index);
    expect(places.pathOf(311)).toBe('/simbolos/3/31/311');
    expect(places.pathOf(320)).toBe('/simbolos/3/32/320');
    expect(places.pathOf(990)).toBeUndefined();
    expect(places.pathOf(555)).toBeUndefined();
    expect(places.pathOf(undefined)).toBeUndefined();

    // A fresh list that drops a symbol takes its place away.
    index.replace(BoxName.symbols, '31', [310]);
    expect(places.pathOf(311)).toBeUndefined();

    await database.box(BoxName.listIndex, ListIndexEntity).settled();
    const again = new SymbolPlaces(new ListIndex(await restart()));
    expect(again.pathOf(310)).toBe('/simbolos/3/31/310');
  });
});

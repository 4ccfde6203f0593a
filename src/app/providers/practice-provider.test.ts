import { describe, expect, it } from 'vitest';
import { PracticeCardEntity } from '../models/entities/practice-card/practice-card-entity';
import { openTestDatabase } from '../../test/local-database';
import { PRACTICE_BOX, PracticeProvider } from './practice-provider';

describe('PracticeProvider', () => {
  it('keeps each characteristic’s progress for the next run, in a box opened on demand', async () => {
    const { database, restart } = await openTestDatabase();
    expect(database.isBoxOpen(PRACTICE_BOX)).toBe(false);
    const provider = await PracticeProvider.open(database);
    provider.save('planeza', { box: 3, due: 1_800_000_000_000, right: 2, wrong: 1 });
    expect(provider.progress('planeza')).toEqual({
      box: 3,
      due: 1_800_000_000_000,
      right: 2,
      wrong: 1,
    });
    await database.box(PRACTICE_BOX, PracticeCardEntity).settled();

    const again = await PracticeProvider.open(await restart());
    expect(again.progress('planeza')).toEqual({
      box: 3,
      due: 1_800_000_000_000,
      right: 2,
      wrong: 1,
    });
    expect(again.progress('posicao')).toBeUndefined();
  });

  it.each([
    ['a box outside 1 to 5', { box: 6, due: 0 }],
    ['a box that is no whole number', { box: 2.5, due: 0 }],
    ['no due time', { box: 2 }],
  ])('starts a card afresh over a stored record with %s', async (_, fields) => {
    const { database } = await openTestDatabase();
    const provider = await PracticeProvider.open(database);
    await database
      .box(PRACTICE_BOX, PracticeCardEntity)
      .put('planeza', new PracticeCardEntity(fields));
    expect(provider.progress('planeza')).toBeUndefined();
  });

  it('opens twice in one database without registering its record kind again', async () => {
    const { database } = await openTestDatabase();
    await PracticeProvider.open(database);
    await expect(PracticeProvider.open(database)).resolves.toBeInstanceOf(PracticeProvider);
  });
});

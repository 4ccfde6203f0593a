/*
 * Checks that the workbench boxes and the practice box can be opened in either order on one
 * database without losing each other's records. Each case opens both, writes one record through
 * each provider, restarts the database and reads both back.
 */
import { describe, expect, it } from 'vitest';
import { PRACTICE_BOX, PracticeProvider } from './practice-provider';
import { UnitChoiceProvider } from './unit-choice-provider';
import { openTestDatabase } from '../../test/local-database';
import { PracticeCardEntity } from '../models/entities/practice-card/practice-card-entity';
import { UnitChoiceEntity } from '../models/entities/unit-choice/unit-choice-entity';
import { openWorkbenchBoxes, WorkbenchBoxName } from '../models/entities/workbench-layout';

describe('the boxes opened on first use', () => {
  it.each([
    ['the workbench first', true],
    ['the practice first', false],
  ])('open side by side, %s, each keeping its own records', async (_name, workbenchFirst) => {
    const { database, restart } = await openTestDatabase();
    // Also used after the restart, so the reopening follows the same order as the first opening.
    const open = async (on: typeof database) => {
      if (workbenchFirst) await openWorkbenchBoxes(on);
      const practice = await PracticeProvider.open(on);
      if (!workbenchFirst) await openWorkbenchBoxes(on);
      return { practice, units: new UnitChoiceProvider(on) };
    };
    const { practice, units } = await open(database);
    practice.save('posicao', { box: 2, due: 5, right: 1, wrong: 0 });
    units.keep('position', 'in');
    // Neither change above is awaited, so both boxes must settle before the restart, or the
    // reopened database could lack a record.
    await database.box(PRACTICE_BOX, PracticeCardEntity).settled();
    await database.box(WorkbenchBoxName.units, UnitChoiceEntity).settled();

    const after = await open(await restart());
    expect(after.practice.progress('posicao')).toEqual({ box: 2, due: 5, right: 1, wrong: 0 });
    expect(after.units.unitOf('position')).toBe('in');
  });
});

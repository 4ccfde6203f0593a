import type { BoxDatabase } from '../../../platform/box-database/box-database';
import type { BoxObject } from '../../../platform/box-database/box-object';
import type { TypeAdapter } from '../../../platform/box-database/type-adapter';
import { FavouriteEntity } from './favourite/favourite-entity';
import { FavouriteEntityAdapter } from './favourite/favourite-entity-adapter';
import { HistoryEntryEntity } from './history-entry/history-entry-entity';
import { HistoryEntryEntityAdapter } from './history-entry/history-entry-entity-adapter';
import { UnitChoiceEntity } from './unit-choice/unit-choice-entity';
import { UnitChoiceEntityAdapter } from './unit-choice/unit-choice-entity-adapter';

/**
 * The boxes of what the user keeps on this device (saved calculations, favourites, the unit
 * of each calculator). Unlike the boxes of `database-layout.ts`, opened at start-up, these are
 * opened on first use, from the pages that need them, so that start-up neither loads nor
 * decodes them.
 */
export const WorkbenchBoxName = {
  history: 'calculation_history',
  favourites: 'favourites',
  units: 'calculator_units',
} as const;

/**
 * Registers the adapters (type ids 10 to 12) and opens the three boxes, once per database; a
 * later call waits for the same opening.
 */
export function openWorkbenchBoxes(database: BoxDatabase): Promise<void> {
  let opening = openings.get(database);
  if (!opening) {
    register(database, new HistoryEntryEntityAdapter());
    register(database, new FavouriteEntityAdapter());
    register(database, new UnitChoiceEntityAdapter());
    opening = (async () => {
      await database.openBox(WorkbenchBoxName.history, HistoryEntryEntity);
      await database.openBox(WorkbenchBoxName.favourites, FavouriteEntity);
      await database.openBox(WorkbenchBoxName.units, UnitChoiceEntity);
    })();
    openings.set(database, opening);
    opening.catch(() => openings.delete(database));
  }
  return opening;
}

function register<T extends BoxObject>(database: BoxDatabase, adapter: TypeAdapter<T>): void {
  if (!database.isAdapterRegistered(adapter.typeId)) database.registerAdapter(adapter);
}

const openings = new WeakMap<BoxDatabase, Promise<void>>();

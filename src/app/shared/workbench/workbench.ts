import { openWorkbenchBoxes } from '../../models/entities/workbench-layout';
import { FavouriteProvider } from '../../providers/favourite-provider';
import { HistoryProvider } from '../../providers/history-provider';
import { UnitChoiceProvider } from '../../providers/unit-choice-provider';
import { boxDatabase, type BoxDatabase } from '../../../platform/box-database/box-database';
import { FavouritesController } from './favourites-controller';
import { HistoryController } from './history-controller';

/** The stores of what the user keeps on this device, made once its boxes are open. */
export interface Workbench {
  readonly history: HistoryController;
  readonly favourites: FavouritesController;
  readonly units: UnitChoiceProvider;
}

let opening: Promise<Workbench> | undefined;
let opened: Workbench | undefined;

/**
 * Opens the workbench's boxes and makes its stores, once; every later call gets the same.
 * Start-up never waits for it: the pages that need these stores open it as they load.
 */
export function openWorkbench(database: BoxDatabase = boxDatabase): Promise<Workbench> {
  opening ??= openWorkbenchBoxes(database).then(() => {
    opened = {
      history: new HistoryController(new HistoryProvider(database)),
      favourites: new FavouritesController(new FavouriteProvider(database)),
      units: new UnitChoiceProvider(database),
    };
    return opened;
  });
  opening.catch(() => (opening = undefined));
  return opening;
}

/** The workbench opened by `openWorkbench`; undefined until it is. */
export function openedWorkbench(): Workbench | undefined {
  return opened;
}

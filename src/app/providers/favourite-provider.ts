import { FavouriteEntity } from '../models/entities/favourite/favourite-entity';
import {
  favouriteEntityOf,
  favouriteKey,
  favouriteOf,
  type Favourite,
} from '../models/entities/favourite/favourite';
import { WorkbenchBoxName } from '../models/entities/workbench-layout';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { unreportedWrite } from './unreported-write';

/** The starred symbols and posts, in "favourites" under "<kind>:<id>". */
export class FavouriteProvider {
  private readonly _box: Box<FavouriteEntity>;

  /** The workbench boxes must already be open. */
  constructor(database: BoxDatabase = boxDatabase) {
    this._box = database.box(WorkbenchBoxName.favourites, FavouriteEntity);
  }

  /** Every readable favourite, in key order; a damaged one is passed over. */
  get favourites(): Favourite[] {
    return this._box.values.flatMap((entity) => favouriteOf(entity) ?? []);
  }

  save(favourite: Favourite): void {
    const key = favouriteKey(favourite.kind, favourite.id);
    unreportedWrite(this._box.put(key, favouriteEntityOf(favourite)), this._box.name, key);
  }

  /** Completes once every change made so far has reached the device. */
  settled(): Promise<void> {
    return this._box.settled();
  }

  delete(favourite: Pick<Favourite, 'kind' | 'id'>): void {
    const key = favouriteKey(favourite.kind, favourite.id);
    unreportedWrite(this._box.delete(key), this._box.name, key);
  }
}

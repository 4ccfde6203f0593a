import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** A starred symbol or post, stored in "favourites" under "<kind>:<id>". */
export class FavouriteEntity extends BoxObject {
  /** "symbol" or "post". */
  kind: string | undefined = undefined;
  id: number | undefined = undefined;
  /** The title when it was starred, shown should the record be withdrawn. */
  title: string | undefined = undefined;
  /** The page's address. */
  path: string | undefined = undefined;
  /** When it was starred, in milliseconds since 1970. */
  savedAt: number | undefined = undefined;

  constructor(fields: RecordFields<FavouriteEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}

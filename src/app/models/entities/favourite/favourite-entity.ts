import { recordFields } from '../../../../../shared/records/record-fields';
import { storedRecord } from '../record-adapter';

/** Kept only on the device, so declared here. */
export const favouriteFields = recordFields([
  /** "symbol" or "post". */
  { name: 'kind', kind: 'text', slot: 0 },
  { name: 'id', kind: 'integer', slot: 1 },
  /** The title when it was starred, shown should the record be withdrawn. */
  { name: 'title', kind: 'text', slot: 2 },
  /** The page's address. */
  { name: 'path', kind: 'text', slot: 3 },
  /** When it was starred, in milliseconds since 1970. */
  { name: 'savedAt', kind: 'number', slot: 4 },
]);

/** A starred symbol or post, stored in "favourites" under "<kind>:<id>". */
export class FavouriteEntity extends storedRecord(favouriteFields) {}

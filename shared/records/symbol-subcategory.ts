import { namedEntryFields } from './named-entry.ts';
import { recordFields } from './record-fields.ts';

/** A subcategory of the symbol library. */
export const symbolSubcategoryFields = recordFields([...namedEntryFields]);

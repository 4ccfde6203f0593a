import { namedEntryFields } from './named-entry.ts';
import { recordFields } from './record-fields.ts';

/** A category of the symbol library. */
export const symbolCategoryFields = recordFields([...namedEntryFields]);

import { namedEntryFields } from './named-entry.ts';
import { recordFields } from './record-fields.ts';

/** A subcategory of the video library. */
export const videoSubcategoryFields = recordFields([...namedEntryFields]);

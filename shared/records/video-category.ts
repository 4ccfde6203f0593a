import { namedEntryFields } from './named-entry.ts';
import { recordFields } from './record-fields.ts';

/** A category of the video library. */
export const videoCategoryFields = recordFields([...namedEntryFields]);

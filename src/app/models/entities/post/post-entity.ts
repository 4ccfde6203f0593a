import { postFields } from '../../../../../shared/records/post';
import { storedRecord } from '../record-adapter';

/** A cached post of the feed, stored in "posts" under its id. */
export class PostEntity extends storedRecord(postFields) {}

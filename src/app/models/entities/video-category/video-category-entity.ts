import { IdNameEntity } from '../id-name-entity';

/** A video category record: registered, never stored (videos are not cached). */
export class VideoCategoryEntity extends IdNameEntity {}

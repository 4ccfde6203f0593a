import { IdNameEntity } from '../id-name-entity';

/** A video subcategory record: registered, never stored (videos are not cached). */
export class VideoSubcategoryEntity extends IdNameEntity {}

import { IdNameEntity } from '../id-name-entity';

/** A cached symbol category, stored in "symbols_categories" under its id. */
export class SymbolCategoryEntity extends IdNameEntity {}

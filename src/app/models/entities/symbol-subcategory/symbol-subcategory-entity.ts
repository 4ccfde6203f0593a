import { IdNameEntity } from '../id-name-entity';

/**
 * A cached symbol subcategory, stored in "symbols_subcategories" under its id. It does not know
 * its category.
 */
export class SymbolSubcategoryEntity extends IdNameEntity {}

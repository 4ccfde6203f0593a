import { symbolFields } from '../../../../shared/records/symbol';
import { symbolCategoryFields } from '../../../../shared/records/symbol-category';
import { symbolSubcategoryFields } from '../../../../shared/records/symbol-subcategory';
import { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import { SymbolCategoryEntity } from '../../models/entities/symbol-category/symbol-category-entity';
import { SymbolSubcategoryEntity } from '../../models/entities/symbol-subcategory/symbol-subcategory-entity';
import { SymbolEntity } from '../../models/entities/symbol/symbol-entity';
import { recordConversion } from './record-conversion';

const symbol = recordConversion(symbolFields, SymbolDTO, SymbolEntity);
const category = recordConversion(symbolCategoryFields, SymbolCategoryDTO, SymbolCategoryEntity);
const subcategory = recordConversion(
  symbolSubcategoryFields,
  SymbolSubcategoryDTO,
  SymbolSubcategoryEntity,
);

export const SymbolDTOExtension = { toEntity: symbol.toEntity };
export const SymbolEntityExtension = { toDTO: symbol.toDTO };
export const SymbolCategoryDTOExtension = { toEntity: category.toEntity };
export const SymbolCategoryEntityExtension = { toDTO: category.toDTO };
export const SymbolSubcategoryDTOExtension = { toEntity: subcategory.toEntity };
export const SymbolSubcategoryEntityExtension = { toDTO: subcategory.toDTO };

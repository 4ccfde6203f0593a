import { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import { SymbolCategoryEntity } from '../../models/entities/symbol-category/symbol-category-entity';
import { SymbolSubcategoryEntity } from '../../models/entities/symbol-subcategory/symbol-subcategory-entity';
import { SymbolEntity } from '../../models/entities/symbol/symbol-entity';

export const SymbolDTOExtension = {
  toEntity: (dto: SymbolDTO): SymbolEntity =>
    new SymbolEntity({ id: dto.id, title: dto.title, body: dto.body, img: dto.img }),
};

export const SymbolEntityExtension = {
  toDTO: (entity: SymbolEntity): SymbolDTO =>
    new SymbolDTO({ id: entity.id, title: entity.title, body: entity.body, img: entity.img }),
};

export const SymbolCategoryDTOExtension = {
  toEntity: (dto: SymbolCategoryDTO): SymbolCategoryEntity =>
    new SymbolCategoryEntity({ id: dto.id, name: dto.name }),
};

export const SymbolCategoryEntityExtension = {
  toDTO: (entity: SymbolCategoryEntity): SymbolCategoryDTO =>
    new SymbolCategoryDTO({ id: entity.id, name: entity.name }),
};

export const SymbolSubcategoryDTOExtension = {
  toEntity: (dto: SymbolSubcategoryDTO): SymbolSubcategoryEntity =>
    new SymbolSubcategoryEntity({ id: dto.id, name: dto.name }),
};

export const SymbolSubcategoryEntityExtension = {
  toDTO: (entity: SymbolSubcategoryEntity): SymbolSubcategoryDTO =>
    new SymbolSubcategoryDTO({ id: entity.id, name: entity.name }),
};

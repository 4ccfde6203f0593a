import { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import { SymbolCategoryEntity } from '../../models/entities/symbol-category/symbol-category-entity';
import { SymbolSubcategoryEntity } from '../../models/entities/symbol-subcategory/symbol-subcategory-entity';
import { SymbolEntity } from '../../models/entities/symbol/symbol-entity';

/** The fields a symbol has on the wire and on the device alike. */
function symbolValues(record: SymbolDTO | SymbolEntity) {
  const { id, title, body, img, characteristic, zone, datumUse, datumWhy } = record;
  const { modifiers, example, standards, aliases } = record;
  return {
    id,
    title,
    body,
    img,
    characteristic,
    zone,
    datumUse,
    datumWhy,
    modifiers,
    example,
    standards,
    aliases,
  };
}

export const SymbolDTOExtension = {
  toEntity: (dto: SymbolDTO): SymbolEntity => new SymbolEntity(symbolValues(dto)),
};

export const SymbolEntityExtension = {
  toDTO: (entity: SymbolEntity): SymbolDTO => new SymbolDTO(symbolValues(entity)),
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

import { describe, expect, it } from 'vitest';
import { PostDTO } from '../../models/dto/post/post-dto';
import { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import { UserDTO } from '../../models/dto/user/user-dto';
import { PostEntity } from '../../models/entities/post/post-entity';
import { SymbolCategoryEntity } from '../../models/entities/symbol-category/symbol-category-entity';
import { SymbolSubcategoryEntity } from '../../models/entities/symbol-subcategory/symbol-subcategory-entity';
import { SymbolEntity } from '../../models/entities/symbol/symbol-entity';
import { UserEntity } from '../../models/entities/user/user-entity';
import type { BoxObject } from '../../../platform/box-database/box-object';
import type { RecordType } from '../../../platform/box-database/type-adapter';
import { openTestDatabase } from '../../../test/local-database';
import { PostDTOExtension, PostEntityExtension } from './post-extension';
import {
  SymbolCategoryDTOExtension,
  SymbolCategoryEntityExtension,
  SymbolDTOExtension,
  SymbolEntityExtension,
  SymbolSubcategoryDTOExtension,
  SymbolSubcategoryEntityExtension,
} from './symbol-extension';
import { UserDTOExtension, UserEntityExtension } from './user-extension';
import { postFields } from '../../../../shared/records/post';
import { recordFields } from '../../../../shared/records/record-fields';
import { wireRecord } from '../../models/dto/wire-record';
import { PostEntityAdapter } from '../../models/entities/post/post-entity-adapter';
import { RecordAdapter, storedRecord } from '../../models/entities/record-adapter';
import { BinaryReader } from '../../../platform/box-database/binary-reader';
import { BinaryWriter } from '../../../platform/box-database/binary-writer';
import { recordConversion } from './record-conversion';

interface Dto {
  equals(other: unknown): boolean;
  toString(): string;
}

interface Case {
  dto: Dto;
  box: string;
  type: RecordType<BoxObject>;
  key: number | string;
  toEntity: (dto: never) => BoxObject;
  toDTO: (entity: never) => Dto;
}

// Each conversion pair with a full record and one with absent fields.
const cases: [string, Case][] = [
  ...[
    new PostDTO({
      id: 12,
      title: 'Tolerância',
      body: 'Veja mais em https://x.co',
      date: '2024-05-01T10:00:00Z',
      img: 'https://x.co/a.png',
      requiresLogin: true,
      isAd: false,
      url: 'https://x.co',
    }),
    new PostDTO({ id: 13, isAd: true }),
    // Its description is kept in a slot added later, written only when set.
    new PostDTO({ id: 14, img: 'https://x.co/b.png', imgAlt: 'Peça ø10 vista de frente' }),
  ].map((dto): [string, Case] => [
    dto.toString(),
    {
      dto,
      box: 'posts',
      type: PostEntity,
      key: dto.id ?? 0,
      ...PostDTOExtension,
      ...PostEntityExtension,
    },
  ]),
  ...[
    new SymbolDTO({ id: 1, title: 'Ø', body: 'Diâmetro', img: 'd.png' }),
    new SymbolDTO({ id: 2 }),
    new SymbolDTO({ id: 5, img: 'd.png', imgAlt: 'Um círculo cortado por um traço' }),
  ].map((dto): [string, Case] => [
    dto.toString(),
    {
      dto,
      box: 'symbols',
      type: SymbolEntity,
      key: dto.id ?? 0,
      ...SymbolDTOExtension,
      ...SymbolEntityExtension,
    },
  ]),
  [
    'SymbolCategoryDTO',
    {
      dto: new SymbolCategoryDTO({ id: 3, name: 'Solda' }),
      box: 'symbols_categories',
      type: SymbolCategoryEntity,
      key: 3,
      ...SymbolCategoryDTOExtension,
      ...SymbolCategoryEntityExtension,
    },
  ],
  [
    'SymbolSubcategoryDTO',
    {
      dto: new SymbolSubcategoryDTO({ id: 4, name: 'Filete' }),
      box: 'symbols_subcategories',
      type: SymbolSubcategoryEntity,
      key: 4,
      ...SymbolSubcategoryDTOExtension,
      ...SymbolSubcategoryEntityExtension,
    },
  ],
  ...[
    new UserDTO({
      uid: 'Xy12',
      name: 'Ana',
      phone: '(11) 91234-5678',
      document: '',
      businessName: 'Metal SA',
      message: 'ok',
      isAdmin: false,
      isSubscriber: true,
    }),
    new UserDTO({ uid: 'only-uid' }),
  ].map((dto): [string, Case] => [
    dto.toString(),
    {
      dto,
      box: 'users',
      type: UserEntity,
      key: dto.uid ?? '',
      ...UserDTOExtension,
      ...UserEntityExtension,
    },
  ]),
];

describe('record conversions', () => {
  it.each(cases)('%s survives toEntity, the box, a restart and toDTO', async (_, c) => {
    const before = c.dto.toString();
    const entity = c.toEntity(c.dto as never);
    expect(c.toDTO(entity as never).equals(c.dto)).toBe(true);
    expect(c.dto.toString()).toBe(before);

    const { database, restart } = await openTestDatabase();
    await database.box(c.box, c.type).put(c.key, entity);
    const stored = (await restart()).box(c.box, c.type).get(c.key);
    expect(stored).not.toBe(entity);
    const back = c.toDTO(stored as never);
    expect(back).not.toBe(c.dto);
    expect(back.equals(c.dto)).toBe(true);
  });

  it('leaves isLogged false going in and drops it coming out', () => {
    const entity = UserDTOExtension.toEntity(new UserDTO({ uid: 'u', isSubscriber: false }));
    expect(entity.isLogged).toBe(false);
    entity.isLogged = true;
    const dto = UserEntityExtension.toDTO(entity);
    expect(Object.keys(dto)).not.toContain('isLogged');
    expect(dto.equals(new UserDTO({ uid: 'u', isSubscriber: false }))).toBe(true);
  });
});

describe('a field declared once', () => {
  const withSubtitle = recordFields([
    ...postFields,
    { name: 'subtitle', kind: 'text', column: 'subtitle', slot: 9 },
  ]);
  class Dto extends wireRecord('PostDTO', withSubtitle) {}
  class Entity extends storedRecord(withSubtitle) {}
  class Adapter extends RecordAdapter<Entity> {
    constructor() {
      super(99, Entity, withSubtitle);
    }
  }

  it('is read from the wire, kept on the device after the older slots and sent back', () => {
    const dto = new Dto(Dto.readFields({ id: 1, subtitle: 'Uma linha' }));
    expect(Object.keys(dto.toMap()).at(-1)).toBe('subtitle');
    const { toEntity, toDTO } = recordConversion(withSubtitle, Dto, Entity);
    const entity = toEntity(dto);
    expect(entity.subtitle).toBe('Uma linha');

    const writer = new BinaryWriter();
    new Adapter().write(writer, entity);
    const bytes = [...writer.toBytes()];
    expect(bytes[0]).toBe(9);
    expect(bytes.slice(-12)).toEqual([9, 6, 9, ...new TextEncoder().encode('Uma linha')]);
    const back = new Adapter().read(new BinaryReader(Uint8Array.from(bytes)));
    expect(toDTO(back).equals(dto)).toBe(true);

    // A body stored before the field existed reads with the field none.
    const older = new BinaryWriter();
    new PostEntityAdapter().write(older, new PostEntity({ id: 1 }));
    expect(new Adapter().read(new BinaryReader(older.toBytes())).subtitle).toBeUndefined();
    // @ts-expect-error the kinds without the new entry do not have it
    expect(new PostEntity().subtitle).toBeUndefined();
  });
});

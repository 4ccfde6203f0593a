import { describe, expect, it } from 'vitest';
import { idText } from './id-text';
import { PostDTO } from './post/post-dto';
import { SymbolCategoryDTO } from './symbol/symbol-category-dto';
import { SymbolDTO } from './symbol/symbol-dto';
import { SymbolSubcategoryDTO } from './symbol/symbol-subcategory-dto';
import { UserDTO } from './user/user-dto';
import { VideoCategoryDTO } from './video/video-category-dto';
import { VideoDTO } from './video/video-dto';
import { VideoSubcategoryDTO } from './video/video-subcategory-dto';
import { RecordTypeError } from './wire-record';

interface AnyRecord {
  toMap(): Record<string, unknown>;
  toJson(): string;
  equals(other: unknown): boolean;
}

type FromMap = (map: unknown) => AnyRecord;

const post = {
  id: 3,
  title: 'Tolerância',
  body: 'Texto',
  date: '2024-05-01',
  img: 'https://example.test/p.png',
  requiresLogin: false,
  isAd: false,
  url: 'https://example.test',
  imgAlt: 'Quadro de controle de posição',
};
const user = {
  uid: 'abc',
  name: 'Ana',
  phone: '(11) 91234-5678',
  document: '',
  businessName: 'ACME',
  message: 'ok',
  isAdmin: false,
  isSubscriber: true,
};

/** The keys a kind's text form leaves out: it was fixed before they came. */
const untold: Readonly<Record<string, readonly string[]>> = {
  PostDTO: ['imgAlt'],
  VideoDTO: ['imgAlt'],
};

/** Each kind with one full JSON object, in the order of its keys. */
const kinds: [string, FromMap, Record<string, unknown>][] = [
  ['PostDTO', PostDTO.fromMap, post],
  [
    'SymbolDTO',
    SymbolDTO.fromMap,
    {
      id: 1,
      title: 'Planicidade',
      body: 'b',
      img: 'i',
      characteristic: 'planeza',
      zone: 'z',
      datumUse: 'nao-usa',
      datumWhy: 'w',
      modifiers: 'm',
      example: 'planeza;0.05',
      standards: 's',
      aliases: 'planeza',
      imgAlt: 'Paralelogramo',
    },
  ],
  ['SymbolCategoryDTO', SymbolCategoryDTO.fromMap, { id: 1, name: 'Forma' }],
  ['SymbolSubcategoryDTO', SymbolSubcategoryDTO.fromMap, { id: 2, name: 'Retitude' }],
  ['VideoCategoryDTO', VideoCategoryDTO.fromMap, { id: 4, name: 'Cursos' }],
  ['VideoSubcategoryDTO', VideoSubcategoryDTO.fromMap, { id: 5, name: 'Básico' }],
  [
    'VideoDTO',
    VideoDTO.fromMap,
    {
      id: 6,
      title: 't',
      youtubeUrl: 'https://y.test/watch?v=abc',
      isAd: false,
      url: 'u',
      img: 'i',
      imgAlt: 'Curso',
    },
  ],
  ['UserDTO', UserDTO.fromMap, user],
];

describe('wire records', () => {
  it.each(kinds)(
    '%s reads every key, ignores unknown ones and maps back in order',
    (_name, fromMap, json) => {
      const record = fromMap({ extra: 'x', ...json });
      expect(Object.keys(record)).toEqual(Object.keys(json));
      expect(record.toMap()).toEqual(json);
      expect(Object.keys(record.toMap())).toEqual(Object.keys(json));
      expect(JSON.parse(record.toJson())).toEqual(json);
    },
  );

  it.each(kinds)(
    '%s with every key missing or null has every field absent',
    (name, fromMap, json) => {
      const nulls = Object.fromEntries(Object.keys(json).map((key) => [key, null]));
      const empty = fromMap({});
      expect(empty.toMap()).toEqual(nulls);
      expect(fromMap(nulls).equals(empty)).toBe(true);
      expect(String(empty)).toBe(
        `${name}(${Object.keys(json)
          .filter((key) => !untold[name]?.includes(key))
          .map((key) => `${key}: null`)
          .join(', ')})`,
      );
    },
  );

  it('writes the text forms field by field', () => {
    expect(String(PostDTO.fromMap(post))).toBe(
      'PostDTO(id: 3, title: Tolerância, body: Texto, date: 2024-05-01, img: https://example.test/p.png, requiresLogin: false, isAd: false, url: https://example.test)',
    );
    expect(String(UserDTO.fromMap(user))).toBe(
      'UserDTO(uid: abc, name: Ana, phone: (11) 91234-5678, document: , businessName: ACME, message: ok, isAdmin: false, isSubscriber: true)',
    );
    expect(String(SymbolCategoryDTO.fromMap({ id: 2.5, name: 'x' }))).toBe(
      'SymbolCategoryDTO(id: 2.5, name: x)',
    );
    expect(
      String(SymbolDTO.fromMap({ id: 1, title: 'P', img: 'i', imgAlt: 'Paralelogramo' })),
    ).toBe(
      'SymbolDTO(id: 1, title: P, body: null, img: i, characteristic: null, zone: null, datumUse: null, datumWhy: null, modifiers: null, example: null, standards: null, aliases: null, imgAlt: Paralelogramo)',
    );
    expect(String(VideoDTO.fromMap({ id: 6, isAd: true, img: 'i', imgAlt: 'Curso' }))).toBe(
      'VideoDTO(id: 6, title: null, youtubeUrl: null, isAd: true, url: null, img: i)',
    );
  });

  it.each([
    ['PostDTO', PostDTO.fromMap, { id: '7' }, /PostDTO\.id: expected number, got string "7"/],
    ['PostDTO', PostDTO.fromMap, { title: 3 }, /PostDTO\.title: expected string/],
    ['PostDTO', PostDTO.fromMap, { isAd: 'true' }, /PostDTO\.isAd: expected boolean/],
    ['PostDTO', PostDTO.fromMap, { requiresLogin: 0 }, /requiresLogin/],
    ['SymbolDTO', SymbolDTO.fromMap, { img: ['a'] }, /got array/],
    ['SymbolDTO', SymbolDTO.fromMap, { example: 3 }, /SymbolDTO\.example: expected string/],
    ['SymbolCategoryDTO', SymbolCategoryDTO.fromMap, { name: false }, /name/],
    ['VideoDTO', VideoDTO.fromMap, { isAd: 1 }, /isAd/],
    ['VideoSubcategoryDTO', VideoSubcategoryDTO.fromMap, { id: { n: 1 } }, /got object/],
    ['UserDTO', UserDTO.fromMap, { isSubscriber: 'true' }, /isSubscriber/],
    ['UserDTO', UserDTO.fromMap, { uid: 12 }, /uid/],
    ['PostDTO', PostDTO.fromMap, [post], /expected a JSON object, got array/],
    ['VideoCategoryDTO', VideoCategoryDTO.fromMap, null, /got null/],
    ['UserDTO', UserDTO.fromMap, 'ok', /got string/],
  ])('%s refuses %j', (_name, fromMap, json, message) => {
    expect(() => fromMap(json)).toThrow(RecordTypeError);
    expect(() => fromMap(json)).toThrow(message);
  });

  it('one bad element fails the conversion of the whole list', () => {
    expect(() => [post, { ...post, id: '4' }].map((element) => PostDTO.fromMap(element))).toThrow(
      RecordTypeError,
    );
  });

  it('compares field by field within one kind, with matching hashes', () => {
    const a = PostDTO.fromMap(post);
    const b = PostDTO.fromMap({ ...post });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(PostDTO.fromMap({ ...post, requiresLogin: true }))).toBe(false);
    expect(a.equals(PostDTO.fromMap({ ...post, isAd: undefined }))).toBe(false);
    // Left out of the text form, but a field all the same.
    expect(a.equals(PostDTO.fromMap({ ...post, imgAlt: 'Outra descrição' }))).toBe(false);
    const category = SymbolCategoryDTO.fromMap({ id: 1, name: 'x' });
    expect(category.equals(VideoCategoryDTO.fromMap({ id: 1, name: 'x' }))).toBe(false);
    expect(UserDTO.fromMap(user).hashCode()).toBe(UserDTO.fromMap(user).hashCode());
  });

  it('lets the user record be edited in place', () => {
    const record = UserDTO.fromMap(user);
    record.name = 'Bia';
    record.isSubscriber = undefined;
    expect(record.toMap()).toMatchObject({ name: 'Bia', isSubscriber: null });
    expect(record.equals(UserDTO.fromMap(user))).toBe(false);
  });
});

describe('idText', () => {
  it.each([
    [7, '7'],
    [-3, '-3'],
    [0, '0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '1.5e-7'],
    // JSON cannot tell 12.0 from 12: both arrive as the same number.
    [JSON.parse('12.0') as number, '12'],
    [undefined, 'null'],
    [null, 'null'],
  ])('%s → %s', (id, text) => expect(idText(id)).toBe(text));
});

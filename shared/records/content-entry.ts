import { ofAdvertisement, ofContent } from '../content-forms/advertisement.ts';
import { pictureDescription } from '../content-forms/field-rules.ts';
import type { FieldDeclaration } from './record-fields.ts';

/**
 * The fields a post and a video have alike: a title, and what makes either an advertisement (a
 * picture that opens an address, and the picture's description). Each kind gives them their places in its own order, and
 * their slots in its own stored body.
 */
export const contentEntryFields = {
  title: {
    name: 'title',
    kind: 'text',
    column: 'title',
    form: { kind: 'line', label: 'Título', max: 200, required: ofContent },
  },
  isAd: {
    name: 'isAd',
    kind: 'bool',
    column: 'is_ad',
    form: { kind: 'flag', label: 'Publicidade' },
  },
  url: {
    name: 'url',
    kind: 'text',
    column: 'url',
    form: { kind: 'address', label: 'Endereço', max: 2_000, required: ofAdvertisement },
  },
  // The advertisement's picture.
  img: {
    name: 'img',
    kind: 'text',
    column: 'img',
    form: { kind: 'picture', label: 'Imagem', max: 2_000, required: ofAdvertisement },
  },
  // The picture's accessible name. Came after both kinds' text forms were fixed: they leave it out.
  imgAlt: {
    name: 'imgAlt',
    kind: 'text',
    column: 'img_alt',
    text: false,
    form: pictureDescription('img'),
  },
} as const satisfies Readonly<Record<string, FieldDeclaration>>;

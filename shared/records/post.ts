import { ofAdvertisement, ofContent } from '../content-forms/advertisement.ts';
import { pictureDescription } from '../content-forms/field-rules.ts';
import { idField, recordFields } from './record-fields.ts';

/** A feed entry: an article, or an advertisement (a picture that opens an address). */
export const postFields = recordFields([
  idField,
  {
    name: 'title',
    kind: 'text',
    column: 'title',
    slot: 1,
    form: { kind: 'line', label: 'Título', max: 200, required: ofContent },
  },
  {
    name: 'body',
    kind: 'text',
    column: 'body',
    slot: 2,
    form: { kind: 'text', label: 'Texto', max: 20_000, markdown: true },
  },
  // ISO 8601 date or date-time.
  {
    name: 'date',
    kind: 'text',
    column: 'date',
    slot: 3,
    form: { kind: 'date', label: 'Data', max: 40, required: ofContent },
  },
  {
    name: 'img',
    kind: 'text',
    column: 'img',
    slot: 4,
    form: { kind: 'picture', label: 'Imagem', max: 2_000, required: ofAdvertisement },
  },
  // Carried, stored and compared; no screen of the app consults it.
  {
    name: 'requiresLogin',
    kind: 'bool',
    column: 'requires_login',
    slot: 5,
    form: { kind: 'flag', label: 'Somente para quem entrou' },
  },
  {
    name: 'isAd',
    kind: 'bool',
    column: 'is_ad',
    slot: 6,
    form: { kind: 'flag', label: 'Publicidade' },
  },
  {
    name: 'url',
    kind: 'text',
    column: 'url',
    slot: 7,
    form: { kind: 'address', label: 'Endereço', max: 2_000, required: ofAdvertisement },
  },
  // The picture's accessible name. Came after the text form was fixed, which leaves it out.
  {
    name: 'imgAlt',
    kind: 'text',
    column: 'img_alt',
    slot: 8,
    sparse: true,
    text: false,
    form: pictureDescription('img'),
  },
]);

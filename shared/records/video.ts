import { ofAdvertisement, ofContent } from '../content-forms/advertisement.ts';
import { pictureDescription } from '../content-forms/field-rules.ts';
import { idField, recordFields } from './record-fields.ts';

/**
 * An entry of a video list: a YouTube video, or an advertisement (a picture that opens an
 * address). The device keeps no video, but its record kind holds the first three slots.
 */
export const videoFields = recordFields([
  idField,
  {
    name: 'title',
    kind: 'text',
    column: 'title',
    slot: 1,
    form: { kind: 'line', label: 'Título', max: 200, required: ofContent },
  },
  {
    name: 'youtubeUrl',
    kind: 'text',
    column: 'youtube_url',
    slot: 2,
    form: { kind: 'youtube', label: 'Endereço no YouTube', max: 2_000, required: ofContent },
  },
  {
    name: 'isAd',
    kind: 'bool',
    column: 'is_ad',
    always: true,
    form: { kind: 'flag', label: 'Publicidade' },
  },
  {
    name: 'url',
    kind: 'text',
    column: 'url',
    form: { kind: 'address', label: 'Endereço', max: 2_000, required: ofAdvertisement },
  },
  // The advertisement's picture.
  {
    name: 'img',
    kind: 'text',
    column: 'img',
    form: { kind: 'picture', label: 'Imagem', max: 2_000, required: ofAdvertisement },
  },
  // The advertisement picture's accessible name. Came after the text form was fixed.
  {
    name: 'imgAlt',
    kind: 'text',
    column: 'img_alt',
    text: false,
    form: pictureDescription('img'),
  },
]);

import { ofContent } from '../content-forms/advertisement.ts';
import { contentEntryFields as entry } from './content-entry.ts';
import { idField, recordFields } from './record-fields.ts';

/**
 * An entry of a video list: a YouTube video, or an advertisement (a picture that opens an
 * address). The device keeps no video, but its record kind holds the first three slots.
 */
export const videoFields = recordFields([
  idField,
  { ...entry.title, slot: 1 },
  {
    name: 'youtubeUrl',
    kind: 'text',
    column: 'youtube_url',
    slot: 2,
    form: { kind: 'youtube', label: 'Endereço no YouTube', max: 2_000, required: ofContent },
  },
  { ...entry.isAd, always: true },
  entry.url,
  entry.img,
  entry.imgAlt,
]);

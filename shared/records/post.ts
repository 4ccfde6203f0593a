import { ofContent } from '../content-forms/advertisement.ts';
import { contentEntryFields as entry } from './content-entry.ts';
import { idField, recordFields } from './record-fields.ts';

/** A feed entry: an article, or an advertisement (a picture that opens an address). */
export const postFields = recordFields([
  idField,
  { ...entry.title, slot: 1 },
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
  { ...entry.img, slot: 4 },
  // Carried, stored and compared; no screen of the app consults it.
  {
    name: 'requiresLogin',
    kind: 'bool',
    column: 'requires_login',
    slot: 5,
    form: { kind: 'flag', label: 'Somente para quem entrou' },
  },
  { ...entry.isAd, slot: 6 },
  { ...entry.url, slot: 7 },
  { ...entry.imgAlt, slot: 8, sparse: true },
]);

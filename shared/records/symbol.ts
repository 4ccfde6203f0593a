import { recordFields } from './record-fields.ts';

/** A technical-drawing symbol with its explanation. */
export const symbolFields = recordFields([
  { name: 'id', kind: 'integer', column: 'id', generated: true, always: true, slot: 0 },
  {
    name: 'title',
    kind: 'text',
    column: 'title',
    always: true,
    slot: 1,
    form: { kind: 'line', label: 'Título', max: 120, required: true },
  },
  {
    name: 'body',
    kind: 'text',
    column: 'body',
    always: true,
    slot: 2,
    form: { kind: 'text', label: 'Explicação', max: 20_000, required: true },
  },
  {
    name: 'img',
    kind: 'text',
    column: 'img',
    always: true,
    slot: 3,
    form: { kind: 'picture', label: 'Imagem', max: 2_000, required: true },
  },
]);

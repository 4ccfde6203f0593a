import { pictureDescription } from '../content-forms/field-rules.ts';
import { idField, recordFields } from './record-fields.ts';

/**
 * A technical-drawing symbol with its explanation; a geometric characteristic's symbol also
 * says what its page explains of it (each part may be absent).
 */
export const symbolFields = recordFields([
  idField,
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
    form: { kind: 'text', label: 'Explicação', max: 20_000, required: true, markdown: true },
  },
  {
    name: 'img',
    kind: 'text',
    column: 'img',
    always: true,
    slot: 3,
    form: { kind: 'picture', label: 'Imagem', max: 2_000, required: true },
  },
  // The characteristic's key ("planeza", "posicao"): its glyph, zone drawing and frame rules.
  {
    name: 'characteristic',
    kind: 'text',
    column: 'characteristic',
    slot: 4,
    form: { kind: 'line', label: 'Característica geométrica', max: 40 },
  },
  {
    name: 'zone',
    kind: 'text',
    column: 'zone',
    slot: 5,
    form: { kind: 'text', label: 'Zona de tolerância', max: 2_000 },
  },
  // "nao-usa", "exige" or "pode-usar".
  {
    name: 'datumUse',
    kind: 'text',
    column: 'datum_use',
    slot: 6,
    form: { kind: 'line', label: 'Referência (datum)', max: 20 },
  },
  {
    name: 'datumWhy',
    kind: 'text',
    column: 'datum_why',
    slot: 7,
    form: { kind: 'text', label: 'Referência: por quê', max: 2_000 },
  },
  {
    name: 'modifiers',
    kind: 'text',
    column: 'modifiers',
    slot: 8,
    form: { kind: 'text', label: 'Modificadores', max: 2_000 },
  },
  // A frame as its address writes it: "posicao;d;0.2;M;A;B;C".
  {
    name: 'example',
    kind: 'text',
    column: 'example',
    slot: 9,
    form: { kind: 'line', label: 'Exemplo (quadro)', max: 120 },
  },
  {
    name: 'standards',
    kind: 'text',
    column: 'standards',
    slot: 10,
    form: { kind: 'text', label: 'ASME Y14.5 × ISO 1101', max: 4_000 },
  },
  // Other names, separated by commas: "planeza, planicidade".
  {
    name: 'aliases',
    kind: 'text',
    column: 'aliases',
    slot: 11,
    form: { kind: 'line', label: 'Também chamado', max: 300 },
  },
  // The picture's accessible name.
  {
    name: 'imgAlt',
    kind: 'text',
    column: 'img_alt',
    slot: 12,
    sparse: true,
    form: pictureDescription('img'),
  },
]);

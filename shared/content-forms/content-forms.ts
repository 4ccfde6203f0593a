import type { FormRules, FormValues } from './field-rules.ts';

const isAd = (values: FormValues) => values.isAd === true;
const notAd = (values: FormValues) => values.isAd !== true;

/** A feed entry: an article, or an advertisement (a picture that opens an address). */
export const postForm = {
  title: { kind: 'line', label: 'Título', max: 200, required: notAd },
  date: { kind: 'date', label: 'Data', max: 40, required: notAd },
  body: { kind: 'text', label: 'Texto', max: 20_000 },
  img: { kind: 'picture', label: 'Imagem', max: 2_000, required: isAd },
  url: { kind: 'address', label: 'Endereço', max: 2_000, required: isAd },
  isAd: { kind: 'flag', label: 'Publicidade' },
  requiresLogin: { kind: 'flag', label: 'Somente para quem entrou' },
} as const satisfies FormRules;

/** A category or a subcategory of either library. */
export const groupForm = {
  name: { kind: 'line', label: 'Nome', max: 120, required: true },
} as const satisfies FormRules;

export const symbolForm = {
  title: { kind: 'line', label: 'Título', max: 120, required: true },
  body: { kind: 'text', label: 'Explicação', max: 20_000, required: true },
  img: { kind: 'picture', label: 'Imagem', max: 2_000, required: true },
} as const satisfies FormRules;

/** A video, or an advertisement among the videos (a picture that opens an address). */
export const videoForm = {
  title: { kind: 'line', label: 'Título', max: 200, required: notAd },
  youtubeUrl: { kind: 'youtube', label: 'Endereço no YouTube', max: 2_000, required: notAd },
  isAd: { kind: 'flag', label: 'Publicidade' },
  img: { kind: 'picture', label: 'Imagem', max: 2_000, required: isAd },
  url: { kind: 'address', label: 'Endereço', max: 2_000, required: isAd },
} as const satisfies FormRules;

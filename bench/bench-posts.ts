import type { postFields } from '../shared/records/post';
import type { SlotValues } from '../shared/records/record-fields';

export type PostFields = SlotValues<typeof postFields>;

// A seeded generator, so every run measures the same records.
function mulberry32(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = (
  'tolerância posição planeza perpendicularidade cilindricidade concentricidade ' +
  'dimensão cota referência datum máxima mínima condição material virtual furo eixo ' +
  'usinagem inspeção peça desenho técnico símbolo soldagem rugosidade superfície ' +
  'paralelismo circularidade batimento perfil ajuste folga interferência ISO ASME norma'
).split(' ');

/**
 * `count` posts shaped like the feed's: a headline, an article of a few hundred to about
 * 1,500 characters of Portuguese text, a date, a picture address, and one advertisement in ten.
 */
export function benchPosts(count: number, seed = 42): PostFields[] {
  const random = mulberry32(seed);
  const pick = () => words[Math.floor(random() * words.length)] as string;
  const sentence = (length: number) => Array.from({ length }, pick).join(' ');
  return Array.from({ length: count }, (_, i) => {
    const isAd = random() < 0.1;
    return {
      id: i + 1,
      title: sentence(4 + Math.floor(random() * 6)),
      body: Array.from({ length: 3 + Math.floor(random() * 15) }, () => `${sentence(12)}.`).join(
        ' ',
      ),
      date: new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString(),
      img: `https://cdn.velmora.example/posts/${i + 1}/imagem-${Math.floor(random() * 1e6)}.jpg`,
      requiresLogin: random() < 0.2,
      isAd,
      url: isAd ? `https://anunciante.example/campanha?id=${i}` : (undefined as unknown as string),
      // Stored as posts written before pictures had descriptions: the figures stay comparable.
      imgAlt: undefined as unknown as string,
    };
  });
}

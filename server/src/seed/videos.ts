import type { ContentSeed } from '../repository/records.ts';

/** Addresses in YouTube's usual watch form; the app takes the id after "v=" for thumbnails. */
const watch = (id: string): string => `https://www.youtube.com/watch?v=${id}`;

/** The video library: categories, their subcategories, and the videos of each. */
export const videoCategories: ContentSeed['videoCategories'] = [
  {
    name: 'GD&T na prática',
    subcategories: [
      {
        name: 'Fundamentos',
        videos: [
          { title: 'O que é GD&T em 10 minutos', youtubeUrl: watch('PtYgjmUhBel'), isAd: false },
          {
            title: 'Lendo o quadro de controle passo a passo',
            youtubeUrl: watch('31iEl2hpChY'),
            isAd: false,
          },
          {
            isAd: true,
            img: '/media/videos/anuncio-treinamento.svg',
            imgAlt:
              'Anúncio do treinamento de GD&T para a sua equipe, na sua empresa. Peça um orçamento.',
            url: 'https://cursos.example.com/treinamento-in-company',
          },
          {
            title: 'Referências primária, secundária e terciária',
            youtubeUrl: watch('gCfrL1spNxn'),
            isAd: false,
          },
        ],
      },
      {
        name: 'Forma e orientação',
        videos: [
          {
            title: 'Planicidade e retitude: zonas de tolerância',
            youtubeUrl: watch('yVmihA_2O76'),
            isAd: false,
          },
          {
            title: 'Perpendicularidade de furos com MMC',
            youtubeUrl: watch('UMFxFkM_R5K'),
            isAd: false,
          },
          { title: 'Paralelismo x planicidade', youtubeUrl: watch('jp1vRt-1fjO'), isAd: false },
        ],
      },
      {
        name: 'Posição e batimento',
        videos: [
          {
            title: 'Tolerância de posição e bônus de MMC',
            youtubeUrl: watch('RS_6ilI8ihN'),
            isAd: false,
          },
          {
            title: 'Calculando a condição virtual',
            youtubeUrl: watch('5KXSc7Tvo_h'),
            isAd: false,
          },
          {
            title: 'Batimento circular e total no torno',
            youtubeUrl: watch('BKqFYY_kv5Z'),
            isAd: false,
          },
        ],
      },
    ],
  },
  {
    name: 'Metrologia',
    subcategories: [
      {
        name: 'Instrumentos de medição',
        videos: [
          {
            title: 'Paquímetro: leitura e cuidados',
            youtubeUrl: watch('Jr3J1TWDtkw'),
            isAd: false,
          },
          {
            title: 'Micrômetro externo na prática',
            youtubeUrl: watch('tDDb-xHKas1'),
            isAd: false,
          },
          {
            title: 'Relógio comparador: montagem e zeragem',
            youtubeUrl: watch('VOqg6YYZYn9'),
            isAd: false,
          },
        ],
      },
      {
        name: 'Máquina de medir por coordenadas',
        videos: [
          {
            title: 'Alinhamento da peça pelas referências',
            youtubeUrl: watch('ZhyiA4uoRgn'),
            isAd: false,
          },
          {
            title: 'Relatório de medição: como interpretar',
            youtubeUrl: watch('atmUdjAWtGS'),
            isAd: false,
          },
        ],
      },
    ],
  },
  {
    name: 'Desenho técnico',
    subcategories: [
      {
        name: 'Leitura de desenhos',
        videos: [
          {
            title: 'Vistas ortográficas e cortes',
            youtubeUrl: watch('U8po-799Nks'),
            isAd: false,
          },
          {
            title: 'Símbolos de soldagem sem mistério',
            youtubeUrl: watch('nRH9ucAUsdM'),
            isAd: false,
          },
        ],
      },
    ],
  },
];

import { describe, expect, it } from 'vitest';
import { buildSuccinctBody, extractLinkSection } from './post-text';

const words = (count: number): string =>
  Array.from({ length: count }, (_, index) => `w${index + 1}`).join(' ');

describe('buildSuccinctBody', () => {
  it.each([
    ['one word', 'único', 'único...'],
    ['10 words', words(10), 'w1...'],
    ['11 words', words(11), 'w1 w2...'],
    ['20 words', words(20), 'w1 w2...'],
    ['25 words', words(25), 'w1 w2 w3...'],
    ['the empty body (one empty word)', '', '...'],
    ['double blanks make empty words', 'a  b c d e f g h i j k', 'a ...'],
    ['other white space does not split', `a\nb\tc ${words(10)}`, 'a\nb\tc w1...'],
  ])('%s', (_, body, expected) => {
    expect(buildSuccinctBody(body)).toBe(expected);
  });
});

describe('extractLinkSection', () => {
  it.each([
    [
      'with a colon',
      'Leia o artigo. Veja mais em: https://a.example/x',
      { text: 'Leia o artigo. ', link: 'https://a.example/x', hasLink: true },
    ],
    [
      'without the colon',
      'Leia o artigo. Veja mais em https://a.example/x ',
      { text: 'Leia o artigo. ', link: 'https://a.example/x', hasLink: true },
    ],
    [
      'twice: only the text between the two',
      'Texto Veja mais em https://a.example Veja mais em https://b.example',
      { text: 'Texto ', link: 'https://a.example', hasLink: true },
    ],
    [
      'twice with colons',
      'Texto Veja mais em: https://a.example\nVeja mais em: https://b.example',
      { text: 'Texto ', link: 'https://a.example', hasLink: true },
    ],
    ['no section', 'Só texto.', { text: 'Só texto.', link: '', hasLink: false }],
    [
      'a marker with nothing after it',
      'Texto Veja mais em',
      { text: 'Texto ', link: '', hasLink: true },
    ],
    ['a colon with nothing after it', 'Veja mais em:', { text: '', link: '', hasLink: true }],
    [
      'the marker is case-sensitive',
      'veja mais em x',
      { text: 'veja mais em x', link: '', hasLink: false },
    ],
  ])('%s', (_, body, expected) => {
    expect(extractLinkSection(body)).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { postForm, symbolForm, videoForm } from './content-forms.ts';
import { checkForm, type FormRules } from './field-rules.ts';

const post = { title: 'Tolerância', date: '2024-03-04', body: 'Texto.' };
const video = { title: 'Aula', youtubeUrl: 'https://www.youtube.com/watch?v=PtYgjmUhBel' };
const symbol = { title: 'Retitude', body: 'Uma reta.', img: '/media/uploads/ab12.svg' };

/** The fields a check refused, by name. */
function refused(rules: FormRules, input: unknown): string[] {
  const check = checkForm(rules, input);
  return check.ok ? [] : Object.keys(check.errors).sort();
}

describe('checkForm', () => {
  it('trims texts, leaves empty optional ones out and reads flags', () => {
    expect(
      checkForm(postForm, { ...post, title: '  Tolerância ', body: ' ', isAd: false }),
    ).toEqual({
      ok: true,
      values: { title: 'Tolerância', date: '2024-03-04', isAd: false, requiresLogin: false },
    });
  });

  it.each([
    ['a post without title', postForm, { ...post, title: '' }, ['title']],
    ['a title over two lines', postForm, { ...post, title: 'a\nb' }, ['title']],
    ['a title too long', postForm, { ...post, title: 'x'.repeat(201) }, ['title']],
    ['a date the app cannot read', postForm, { ...post, date: '04/03/2024' }, ['date']],
    ['an impossible hour', postForm, { ...post, date: '2024-02-10T25:00' }, ['date']],
    ['a day the month lacks', postForm, { ...post, date: '2024-02-30' }, ['date']],
    ['an advertisement without picture or address', postForm, { isAd: true }, ['img', 'url']],
    ['a javascript: address', postForm, { ...post, url: 'javascript:alert(1)' }, ['url']],
    [
      'a picture on another scheme',
      postForm,
      { ...post, img: 'data:image/png;base64,AA' },
      ['img'],
    ],
    ['a picture path that climbs out', symbolForm, { ...symbol, img: '/media/../x.svg' }, ['img']],
    ['a flag sent as text', postForm, { ...post, isAd: 'true' }, ['isAd']],
    ['a number for a text', postForm, { ...post, title: 12 }, ['title']],
    ['an unknown field', postForm, { ...post, author: 'x' }, ['author']],
    ['a symbol without explanation', symbolForm, { ...symbol, body: '' }, ['body']],
    [
      'a video address off YouTube',
      videoForm,
      { ...video, youtubeUrl: 'https://example.com/watch?v=PtYgjmUhBel' },
      ['youtubeUrl'],
    ],
    [
      'a YouTube id of 10 characters',
      videoForm,
      { ...video, youtubeUrl: 'https://youtu.be/PtYgjmUhBe' },
      ['youtubeUrl'],
    ],
    [
      'a YouTube address over http',
      videoForm,
      { ...video, youtubeUrl: 'http://youtu.be/PtYgjmUhBel' },
      ['youtubeUrl'],
    ],
  ])('refuses %s', (_label, rules, input, fields) => {
    expect(refused(rules, input)).toEqual(fields);
  });

  it.each([
    ['an article', postForm, post],
    ['a date-time with its zone', postForm, { ...post, date: '2024-04-15T13:30:00-03:00' }],
    [
      'an advertisement',
      postForm,
      { isAd: true, img: 'https://cdn.example.com/a.png', url: 'https://example.com' },
    ],
    ['a symbol with an uploaded picture', symbolForm, symbol],
    ['a short YouTube link', videoForm, { ...video, youtubeUrl: 'https://youtu.be/PtYgjmUhBel' }],
    [
      'a video advertisement',
      videoForm,
      { isAd: true, img: '/media/videos/anuncio.svg', url: 'https://example.com' },
    ],
  ])('accepts %s', (_label, rules, input) => {
    expect(refused(rules, input)).toEqual([]);
  });

  it.each([null, [], 'texto'])('refuses a body that is not an object (%j)', (input) => {
    expect(checkForm(postForm, input).ok).toBe(false);
  });
});

/*
 * Checks how an address typed by a person becomes a YouTube id. Accepted forms must give the bare
 * 11-character id, and everything else must give undefined rather than throw. The pattern check
 * `isVideoId`, which `videoIdFromUrl` applies both to the whole text and to the part it cuts from
 * an address, is then tested by itself.
 */
import { describe, expect, it } from 'vitest';
import { isVideoId, videoIdFromUrl } from './video-id.ts';

const id = 'dQw4w9WgXcQ';

describe('videoIdFromUrl', () => {
  it.each([
    ['watch', `https://www.youtube.com/watch?v=${id}`, id],
    ['watch on the mobile site', `https://m.youtube.com/watch?v=${id}`, id],
    ['watch without www or scheme', `youtube.com/watch?v=${id}`, id],
    ['watch over http', `http://www.youtube.com/watch?v=${id}`, id],
    [
      'watch with the id after other parameters',
      `https://www.youtube.com/watch?feature=share&v=${id}`,
      id,
    ],
    [
      'watch with parameters after the id',
      `https://www.youtube.com/watch?v=${id}&t=10s&list=PL1`,
      id,
    ],
    ['watch with a fragment', `https://www.youtube.com/watch?v=${id}#t=30`, id],
    ['short link', `https://youtu.be/${id}`, id],
    ['short link with a time', `https://youtu.be/${id}?t=42`, id],
    ['short link without scheme', `youtu.be/${id}`, id],
    ['embed', `https://www.youtube.com/embed/${id}`, id],
    ['embed with parameters', `https://www.youtube.com/embed/${id}?autoplay=1&start=5`, id],
    ['privacy-enhanced embed', `https://www.youtube-nocookie.com/embed/${id}`, id],
    ['shorts', `https://www.youtube.com/shorts/${id}`, id],
    ['shorts with a share parameter', `https://youtube.com/shorts/${id}?si=abc`, id],
    ['a bare id', id, id],
    ['surrounding blanks', `  https://youtu.be/${id} \n`, id],
    ['an id with "_" and "-"', 'https://youtu.be/a_b-C_d-E_f', 'a_b-C_d-E_f'],
  ])('%s: %s gives %s', (_case, address, expected) => {
    expect(videoIdFromUrl(address)).toBe(expected);
  });

  it.each([
    ['the empty text', ''],
    ['junk', 'not a video'],
    ['a 10-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXc'],
    ['a 12-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ'],
    ['a 12-character short link', 'https://youtu.be/dQw4w9WgXcQQ'],
    ['a 10-character embed', 'https://www.youtube.com/embed/dQw4w9WgXc'],
    ['a bare 12-character id', 'dQw4w9WgXcQQ'],
    ['a character outside the id alphabet', 'https://youtu.be/dQw4w9WgX.Q'],
    ['an escaped quote in the id', 'https://www.youtube.com/watch?v=dQw4w9WgX%22'],
    ['watch without v', 'https://www.youtube.com/watch?list=PL1'],
    ['another host with a watch path', `https://example.com/watch?v=${id}`],
    ['another host with an embed path', `https://example.com/embed/${id}`],
    ['a look-alike host', `https://youtube.com.example.net/watch?v=${id}`],
    ['a channel page', 'https://www.youtube.com/@somechannel'],
    ['a javascript address', `javascript:alert('${id}')`],
    ['a data address', `data:text/html,${id}`],
  ])('%s gives none', (_case, address) => {
    expect(videoIdFromUrl(address)).toBeUndefined();
  });
});

describe('isVideoId', () => {
  // `isVideoId` does not trim, so an id with a line break after it is refused here, while
  // `videoIdFromUrl` accepts surrounding blanks because it trims first.
  it.each([
    [id, true],
    ['a_b-C_d-E_f', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['dQw4w9WgX Q', false],
    [`${id}\n`, false],
  ])('isVideoId(%j) → %s', (text, expected) => expect(isVideoId(text)).toBe(expected));
});

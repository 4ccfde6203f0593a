/*
 * Checks the geometry of a crop frame from its first placing to the rectangle that is sent. Small
 * tables pin exact numbers for placing, moving and zooming, mostly over a 4032×3024 picture. The
 * wholePixels suite then chains initialCrop, zoomCrop, moveCrop and wholePixels, and hands the
 * result to cropRefusal, so the rounding and the check have to agree. Tolerances matter
 * throughout: 16/9 has no exact binary value, so sizes derived from it are compared approximately,
 * while whole-number results are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  cropRefusal,
  initialCrop,
  moveCrop,
  parseCrop,
  wholePixels,
  zoomCrop,
  type CropAspect,
  type CropRect,
  type PictureSize,
} from './crop-frame.ts';

const landscape = { width: 4032, height: 3024 };
const portrait = { width: 1200, height: 1600 };

describe('initialCrop', () => {
  // The side that runs out first sets the size. Over 1200×1600 at 16:9 the width does: 1200 /
  // (16/9) = 675 high, leaving (1600 − 675) / 2 = 462.5 above. A frame may therefore sit on half
  // pixels until wholePixels rounds it.
  it.each<[string, PictureSize, CropAspect, CropRect]>([
    [
      'a wide frame over a landscape photo',
      landscape,
      '16:9',
      { x: 0, y: 378, width: 4032, height: 2268 },
    ],
    [
      'a wide frame over a portrait photo',
      portrait,
      '16:9',
      { x: 0, y: 462.5, width: 1200, height: 675 },
    ],
    [
      'a square over a landscape photo',
      landscape,
      '1:1',
      { x: 504, y: 0, width: 3024, height: 3024 },
    ],
    [
      'a square over a panorama',
      { width: 3000, height: 500 },
      '1:1',
      { x: 1250, y: 0, width: 500, height: 500 },
    ],
    [
      'a wide frame over a panorama',
      { width: 3000, height: 500 },
      '16:9',
      { x: (3000 - (500 * 16) / 9) / 2, y: 0, width: (500 * 16) / 9, height: 500 },
    ],
  ])('%s is the largest that fits, centred', (_label, size, aspect, expected) => {
    const crop = initialCrop(size, aspect);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(crop[key]).toBeCloseTo(expected[key], 6);
    }
  });
});

describe('moveCrop', () => {
  const crop = { x: 100, y: 100, width: 1600, height: 900 };
  it.each<[string, number, number, Partial<CropRect>]>([
    ['within the picture', 50, -40, { x: 150, y: 60 }],
    ['past the left and top edges', -500, -500, { x: 0, y: 0 }],
    ['past the right and bottom edges', 10_000, 10_000, { x: 4032 - 1600, y: 3024 - 900 }],
  ])('moves %s', (_label, dx, dy, expected) => {
    // Spreading the original crop into the expectation also asserts that a move leaves width and
    // height alone. The far limit is picture minus frame, so x = 100 + 10000 stops at 4032 − 1600
    // = 2432.
    expect(moveCrop(crop, dx, dy, landscape)).toEqual({ ...crop, ...expected });
  });
});

describe('zoomCrop', () => {
  it('zooms in about the centre and keeps the aspect', () => {
    const start = initialCrop(landscape, '16:9');
    const zoomed = zoomCrop(start, 2, landscape, '16:9');
    expect(zoomed.width).toBeCloseTo(2016);
    expect(zoomed.width / zoomed.height).toBeCloseTo(16 / 9);
    expect(zoomed.x + zoomed.width / 2).toBeCloseTo(start.x + start.width / 2);
    expect(zoomed.y + zoomed.height / 2).toBeCloseTo(start.y + start.height / 2);
  });

  // Both factors overshoot so that the clamp decides: 3024 / 1000 is about 3 and rises to 32,
  // while 3024 / 0.01 is 302400 and falls back to 3024, the picture's height.
  it.each([
    ['in, no smaller than the narrowest frame', 1_000, 32],
    ['out, no larger than the picture allows', 0.01, 3024],
  ])('zooms %s', (_label, factor, width) => {
    const crop = zoomCrop(initialCrop(landscape, '1:1'), factor, landscape, '1:1');
    expect(crop.width).toBeCloseTo(width);
    expect(crop.height).toBeCloseTo(width);
  });

  it('zooming out near an edge moves the frame back inside', () => {
    const corner = { x: 3900, y: 2900, width: 100, height: 100 };
    const crop = zoomCrop(corner, 0.1, landscape, '1:1');
    // The width grows to 100 / 0.1 = 1000 about the centre (3950, 2950), which would put the
    // corner at (3450, 2450). The closing moveCrop by (0, 0) pulls it back to (3032, 2024).
    expect(crop).toEqual({ x: 4032 - 1000, y: 3024 - 1000, width: 1000, height: 1000 });
  });
});

describe('wholePixels', () => {
  // Frames an editor may leave anywhere, over pictures of awkward sizes: what is sent always
  // passes the server's check.
  const sizes: PictureSize[] = [
    landscape,
    portrait,
    { width: 333, height: 187 },
    { width: 17, height: 1000 },
    { width: 1000, height: 9 },
  ];
  const aspects: CropAspect[] = ['16:9', '1:1'];
  it.each(sizes.flatMap((size) => aspects.map((aspect) => [size, aspect] as const)))(
    'over %o at %s, every zoom and position is accepted',
    (size, aspect) => {
      // A picture narrower than the 32-pixel minimum cannot be zoomed into: over 17×1000 the
      // largest frame is 17 wide, so each of these factors gives 17.
      for (const factor of [1, 1.37, 3.1, 50]) {
        const zoomed = zoomCrop(initialCrop(size, aspect), factor, size, aspect);
        for (const [dx, dy] of [
          [0, 0],
          [-1e6, -1e6],
          [1e6, 1e6],
          [0.49, 0.51],
        ] as const) {
          // Rounding comes last and may enlarge the frame, so wholePixels clamps the corner again.
          // At 16:9 over 17×1000 the height 9.5625 becomes 10; pushed to the bottom, y = 990.4375
          // becomes 990, and 990 + 10 just reaches 1000.
          const sent = wholePixels(moveCrop(zoomed, dx, dy, size), size, aspect);
          expect(
            cropRefusal(sent, size, aspect),
            JSON.stringify({ factor, dx, sent }),
          ).toBeUndefined();
        }
      }
    },
  );
});

describe('cropRefusal', () => {
  // cropRefusal returns the first reason it meets: whole numbers, then sign and size, then bounds,
  // then aspect. Each row passes the checks before the one it names, so a reordering there can
  // change the message expected here.
  it.each<[string, CropRect, CropAspect, RegExp]>([
    ['a fraction of a pixel', { x: 0.5, y: 0, width: 160, height: 90 }, '16:9', /inteiros/],
    ['a negative corner', { x: -1, y: 0, width: 160, height: 90 }, '16:9', /positivos/],
    ['an empty rectangle', { x: 0, y: 0, width: 0, height: 0 }, '1:1', /positivos/],
    [
      'past the right edge',
      { x: 3000, y: 0, width: 1600, height: 900 },
      '16:9',
      /sai da imagem, que tem 4032×3024/,
    ],
    ['past the bottom edge', { x: 0, y: 2200, width: 1600, height: 900 }, '16:9', /sai da imagem/],
    ['a square sent as wide', { x: 0, y: 0, width: 900, height: 900 }, '16:9', /proporção 16:9/],
    [
      'a wide frame sent as a square',
      { x: 0, y: 0, width: 1600, height: 900 },
      '1:1',
      /proporção 1:1/,
    ],
    [
      'a wide frame three pixels off',
      { x: 0, y: 0, width: 1603, height: 900 },
      '16:9',
      /proporção/,
    ],
  ])('refuses %s', (_label, crop, aspect, message) => {
    expect(cropRefusal(crop, landscape, aspect)).toMatch(message);
  });

  // These rows sit on the limits. For 101×100 at 1:1 the width is off by exactly 1, and only more
  // than 1 is refused. At 16:9 the allowance is 16/9 pixels, which 1603×900 above exceeds by being
  // 3 off.
  it.each<[string, CropRect, CropAspect]>([
    ['the whole width at 16:9', { x: 0, y: 378, width: 4032, height: 2268 }, '16:9'],
    ['a height rounded down', { x: 0, y: 0, width: 1001, height: 563 }, '16:9'],
    ['a square touching both corners', { x: 1008, y: 0, width: 3024, height: 3024 }, '1:1'],
    ['a square one pixel off', { x: 0, y: 0, width: 101, height: 100 }, '1:1'],
  ])('accepts %s', (_label, crop, aspect) => {
    expect(cropRefusal(crop, landscape, aspect)).toBeUndefined();
  });
});

describe('parseCrop', () => {
  // parseCrop judges only the text: four groups of one to six digits and nothing after them.
  // Whether the rectangle suits a picture is left to cropRefusal.
  it.each([
    ['12,0,1600,900', { x: 12, y: 0, width: 1600, height: 900 }],
    ['1,2,3', undefined],
    ['-1,0,10,10', undefined],
    ['1.5,0,10,10', undefined],
    ['0,0,10,10,', undefined],
    ['0,0,1e3,10', undefined],
  ])('reads %j', (text, expected) => {
    expect(parseCrop(text)).toEqual(expected);
  });
});

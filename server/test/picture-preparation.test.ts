/*
 * Runs generated pictures through `preparePicture` and reads the results back with sharp, to check
 * format, size, orientation, metadata and colour. Photos are JPEGs from a generator, drawings are
 * PNGs built in memory, and SVGs are plain encoded text. The first suite converts whole pictures;
 * the second paints four coloured quadrants, so that a crop taken from the wrong place shows in
 * its mean colour.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { phonePhoto as takePhoto } from './phone-photo.ts';
import { CropRefused, preparePicture } from '../src/pictures/picture-preparation.ts';

const phonePhoto = async (width: number, height: number, orientation = 1) =>
  new Uint8Array(await takePhoto(width, height, { orientation }));

// Making a camera-sized photo takes seconds on a busy machine: once for the file, with room.
let cameraPhoto: Uint8Array;
beforeAll(async () => {
  cameraPhoto = new Uint8Array(await takePhoto(4032, 3024, { grainy: true }));
}, 60_000);

const jpeg = { ext: 'jpg', mime: 'image/jpeg' } as const;
/**
 * Latin-1 turns each byte into one character, so ASCII text inside binary data can be searched
 * with no byte lost or merged.
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('preparePicture', () => {
  it('makes a large phone photo a WebP of at most 1600 px with no camera or place left', async () => {
    const photo = cameraPhoto;
    // These two checks guard the test itself: a photo already small, or without the camera's name,
    // would let the later assertions pass and prove nothing.
    expect(photo.length).toBeGreaterThan(2 * 1024 * 1024);
    expect(text(photo)).toContain('Acme');

    const prepared = await preparePicture(photo, jpeg);
    const stored = await sharp(prepared.bytes).metadata();
    expect(prepared.ext).toBe('webp');
    // The longer side goes from 4032 to 1600, and 3024 × 1600 / 4032 gives 1200, so the
    // proportions hold.
    expect([stored.format, stored.width, stored.height]).toEqual(['webp', 1600, 1200]);
    expect(stored.exif).toBeUndefined();
    expect(stored.xmp).toBeUndefined();
    // Only texts long enough that random WebP bytes will not hold them by chance.
    expect(text(prepared.bytes)).not.toMatch(/Acme|Fone 12/);
    expect(prepared.bytes.length).toBeLessThan(photo.length);
  }, 30_000);

  // Orientations 6 and 8 are quarter turns, so the sides swap: a photo stored as 2400 × 1800 comes
  // out as 1200 × 1600.
  it.each([
    [1, 1600, 1200],
    [6, 1200, 1600],
    [8, 1200, 1600],
    [3, 1600, 1200],
  ])(
    'applies the orientation %i the camera recorded (%i × %i)',
    async (orientation, width, height) => {
      const prepared = await preparePicture(await phonePhoto(800, 600, orientation), jpeg);
      const resized = await preparePicture(await phonePhoto(2400, 1800, orientation), jpeg);
      const small = await sharp(prepared.bytes).metadata();
      const large = await sharp(resized.bytes).metadata();
      // A small picture is never enlarged.
      expect([small.width, small.height]).toEqual([(width * 800) / 1600, (height * 800) / 1600]);
      expect([large.width, large.height]).toEqual([width, height]);
      // The turn must be in the pixels themselves. A tag left at 6 would make a viewer turn the
      // picture a second time; a missing tag counts as 1.
      expect(large.orientation ?? 1).toBe(1);
    },
    30_000,
  );

  it('keeps a drawing without loss and an SVG as it came', async () => {
    const drawing = await sharp({
      create: { width: 40, height: 20, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    })
      .png()
      .toBuffer();
    const prepared = await preparePicture(new Uint8Array(drawing), {
      ext: 'png',
      mime: 'image/png',
    });
    const pixels = await sharp(prepared.bytes).raw().toBuffer({ resolveWithObject: true });
    expect([pixels.info.width, pixels.info.height, pixels.info.channels]).toEqual([40, 20, 4]);
    // Zero in all four channels is transparent black. A background filled in behind the drawing
    // would raise alpha to 255 and fail here.
    expect(pixels.data.every((value) => value === 0)).toBe(true);

    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
    expect(await preparePicture(svg, { ext: 'svg', mime: 'image/svg+xml' })).toEqual({
      bytes: svg,
      ext: 'svg',
    });
  });

  it('refuses a picture that claims more pixels than any camera takes', async () => {
    // This is 100 million pixels, yet a single colour compresses to a small file, so the size in
    // bytes gives no hint of it.
    const huge = await sharp({
      create: { width: 10_000, height: 10_000, channels: 3, background: 'white' },
    })
      .png({ compressionLevel: 9 })
      .toBuffer();
    await expect(
      preparePicture(new Uint8Array(huge), { ext: 'png', mime: 'image/png' }),
    ).rejects.toThrow();
  }, 30_000);
});

/** The stored turn that a camera's orientation undoes, in degrees clockwise. */
const storedTurn: Record<number, number> = { 1: 0, 3: 180, 6: 270, 8: 90 };

/**
 * A JPEG that, once upright, shows four quadrants: red, green above; blue, white below. It is
 * stored turned as a camera held sideways would store it, with the orientation that undoes it.
 */
async function quadrants(width: number, height: number, orientation: number): Promise<Uint8Array> {
  const pixels = Buffer.alloc(width * height * 3);
  const colours = [
    [255, 0, 0],
    [0, 255, 0],
    [0, 0, 255],
    [255, 255, 255],
  ] as const;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The lower half adds 2 and the right half adds 1. In 1600 × 1000, pixel (900, 50) gives 0 +
      // 1, green, and pixel (0, 500) gives 2 + 0, blue.
      const colour = colours[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)] ?? colours[0];
      pixels.set(colour, (y * width + x) * 3);
    }
  }
  // For orientation 6 the pixels are turned 270 degrees, which the viewer's 90 completes to a full
  // turn. The file then holds 1000 × 1600 for a picture that is 1600 × 1000 upright.
  const stored = await sharp(pixels, { raw: { width, height, channels: 3 } })
    .rotate(storedTurn[orientation])
    .jpeg({ quality: 95 })
    .toBuffer();
  return new Uint8Array(await sharp(stored).withMetadata({ orientation }).jpeg().toBuffer());
}

/** Each channel's mean over the picture, as "full", "none" or "half" (a mix), past JPEG's blur. */
async function meanColour(bytes: Uint8Array): Promise<string[]> {
  const { channels } = await sharp(bytes).stats();
  // A mean between the bands, such as 180, is returned as its own number, so a failing test shows
  // the value.
  return channels
    .slice(0, 3)
    .map(({ mean }) =>
      mean > 220 ? 'full' : mean < 35 ? 'none' : mean > 110 && mean < 145 ? 'half' : String(mean),
    );
}

describe('preparePicture with a crop', () => {
  it.each([1, 3, 6, 8])(
    'cuts the rectangle drawn over the picture upright (orientation %i)',
    async (orientation) => {
      const photo = await quadrants(1600, 1000, orientation);
      // Inside the green quadrant, top right as the editor sees it.
      const green = { x: 900, y: 50, width: 640, height: 360 };
      // The cut ends at x 1540 and y 410 and starts 100 pixels right of the quadrant's edge at
      // 800, so blur between colours cannot tint it.
      const prepared = await preparePicture(photo, jpeg, { rect: green, aspect: '16:9' });
      const stored = await sharp(prepared.bytes).metadata();
      expect([stored.width, stored.height]).toEqual([640, 360]);
      expect(await meanColour(prepared.bytes)).toEqual(['none', 'full', 'none']);
      // A square across the middle holds all four.
      const middle = { x: 600, y: 300, width: 400, height: 400 };
      const square = await preparePicture(photo, jpeg, { rect: middle, aspect: '1:1' });
      expect(await sharp(square.bytes).metadata()).toMatchObject({ width: 400, height: 400 });
      // Each channel is 255 in two of the four quadrants and 0 in the others. The square is
      // centred on (800, 500), so every mean lies near 127.5.
      expect(await meanColour(square.bytes)).toEqual(['half', 'half', 'half']);
    },
    30_000,
  );

  it('cuts before making the picture smaller', async () => {
    const photo = await phonePhoto(4000, 3000, 6);
    // Upright, the photo is 3000 × 4000, so this square fits. Shrunk first, it would be 1200 ×
    // 1600 and too narrow to give 1600 pixels a side.
    const crop = { rect: { x: 0, y: 0, width: 3000, height: 3000 }, aspect: '1:1' } as const;
    const prepared = await preparePicture(photo, jpeg, crop);
    expect(await sharp(prepared.bytes).metadata()).toMatchObject({ width: 1600, height: 1600 });
  }, 30_000);

  // Each case breaks one rule and keeps the other two, so the message shows which check refused
  // it: 3200 × 1800 is a true 16:9 in whole numbers, but ends at x 4200.
  it.each([
    // Upright, the photo is 3000 wide and 4000 tall.
    [
      'a rectangle past the upright width',
      { x: 1000, y: 0, width: 3200, height: 1800 },
      '16:9',
      /sai da imagem, que tem 3000×4000/,
    ],
    [
      'a rectangle of the other shape',
      { x: 0, y: 0, width: 1600, height: 1600 },
      '16:9',
      /proporção 16:9/,
    ],
    ['a rectangle of fractions', { x: 0.5, y: 0, width: 160, height: 90 }, '16:9', /inteiros/],
  ] as const)(
    'refuses %s in Portuguese',
    async (_label, rect, aspect, message) => {
      const photo = await phonePhoto(4000, 3000, 6);
      // One call serves both expectations, since a rejected promise gives the same error to each
      // that awaits it.
      const refused = preparePicture(photo, jpeg, { rect, aspect });
      await expect(refused).rejects.toThrow(CropRefused);
      await expect(refused).rejects.toThrow(message);
    },
    30_000,
  );

  it('never cuts an SVG', async () => {
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
    const crop = { rect: { x: 0, y: 0, width: 1, height: 1 }, aspect: '1:1' } as const;
    await expect(preparePicture(svg, { ext: 'svg', mime: 'image/svg+xml' }, crop)).rejects.toThrow(
      /SVG não é recortada/,
    );
  });
});

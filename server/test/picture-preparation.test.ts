import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { phonePhoto as takePhoto } from './phone-photo.ts';
import { preparePicture } from '../src/pictures/picture-preparation.ts';

const phonePhoto = async (width: number, height: number, orientation = 1) =>
  new Uint8Array(await takePhoto(width, height, { orientation }));

// Making a camera-sized photo takes seconds on a busy machine: once for the file, with room.
let cameraPhoto: Uint8Array;
beforeAll(async () => {
  cameraPhoto = new Uint8Array(await takePhoto(4032, 3024, { grainy: true }));
}, 60_000);

const jpeg = { ext: 'jpg', mime: 'image/jpeg' } as const;
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('preparePicture', () => {
  it('makes a large phone photo a WebP of at most 1600 px with no camera or place left', async () => {
    const photo = cameraPhoto;
    expect(photo.length).toBeGreaterThan(2 * 1024 * 1024);
    expect(text(photo)).toContain('Acme');

    const prepared = await preparePicture(photo, jpeg);
    const stored = await sharp(prepared.bytes).metadata();
    expect(prepared.ext).toBe('webp');
    expect([stored.format, stored.width, stored.height]).toEqual(['webp', 1600, 1200]);
    expect(stored.exif).toBeUndefined();
    expect(stored.xmp).toBeUndefined();
    // Only texts long enough that random WebP bytes will not hold them by chance.
    expect(text(prepared.bytes)).not.toMatch(/Acme|Fone 12/);
    expect(prepared.bytes.length).toBeLessThan(photo.length);
  }, 30_000);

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
    expect(pixels.data.every((value) => value === 0)).toBe(true);

    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
    expect(await preparePicture(svg, { ext: 'svg', mime: 'image/svg+xml' })).toEqual({
      bytes: svg,
      ext: 'svg',
    });
  });

  it('refuses a picture that claims more pixels than any camera takes', async () => {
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

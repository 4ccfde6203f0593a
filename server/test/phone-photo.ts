import sharp from 'sharp';

/**
 * A photo as a phone takes it, with the camera's make and model and a GPS position in its
 * EXIF and the orientation the camera recorded. A `grainy` one is noisy enough to weigh
 * megabytes at a camera's size (and slow to make: make it once per file).
 */
export async function phonePhoto(
  width: number,
  height: number,
  { orientation = 1, grainy = false }: { orientation?: number; grainy?: boolean } = {},
): Promise<Buffer> {
  return sharp({
    create: {
      width,
      height,
      channels: 3,
      background: 'gray',
      ...(grainy ? { noise: { type: 'gaussian' as const, mean: 128, sigma: 50 } } : {}),
    },
  })
    .withMetadata({ orientation })
    .withExifMerge({
      IFD0: { Make: 'Acme', Model: 'Fone 12' },
      IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '23/1 33/1 1/1', GPSLongitudeRef: 'W' },
    })
    .jpeg({ quality: 92 })
    .toBuffer();
}

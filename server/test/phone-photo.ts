import sharp from 'sharp';

/**
 * A photo as a phone takes it: noisy enough to weigh megabytes at full size, with the camera's
 * make and model and a GPS position in its EXIF, and the orientation the camera recorded.
 */
export async function phonePhoto(width: number, height: number, orientation = 1): Promise<Buffer> {
  return sharp({
    create: {
      width,
      height,
      channels: 3,
      background: 'gray',
      noise: { type: 'gaussian', mean: 128, sigma: 50 },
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

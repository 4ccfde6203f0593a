import sharp from 'sharp';
import type { PictureKind } from './picture-check.ts';

/** The longest side a stored photo keeps: enough for a phone's screen at its density. */
export const longestSide = 1600;

// A picture of more pixels than a 48-megapixel camera takes is refused before it is decoded:
// a small file can claim a huge canvas.
const inputPixelLimit = 8_000 * 6_000;

export interface PreparedPicture {
  readonly bytes: Uint8Array;
  readonly ext: 'webp' | 'svg';
}

/**
 * What is stored of an upload: a raster picture turned upright, made at most `longestSide`
 * pixels on its long side and encoded again as WebP, with none of its metadata (camera, place,
 * time) left; photos lossy, drawings (PNG) without loss. An SVG is stored as it was checked.
 */
export async function preparePicture(
  bytes: Uint8Array,
  kind: PictureKind,
): Promise<PreparedPicture> {
  if (kind.ext === 'svg') return { bytes, ext: 'svg' };
  const image = sharp(bytes, { limitInputPixels: inputPixelLimit, failOn: 'error' })
    // Applies the orientation a camera recorded, so that dropping the metadata keeps it upright.
    .autoOrient()
    .resize({ width: longestSide, height: longestSide, fit: 'inside', withoutEnlargement: true });
  const encoded =
    kind.ext === 'png'
      ? image.webp({ lossless: true, effort: 4 })
      : image.webp({ quality: 82, effort: 4 });
  return { bytes: new Uint8Array(await encoded.toBuffer()), ext: 'webp' };
}

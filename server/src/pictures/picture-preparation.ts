import sharp from 'sharp';
import {
  cropRefusal,
  type CropAspect,
  type CropRect,
} from '../../../shared/pictures/crop-frame.ts';
import type { PictureKind } from './picture-check.ts';

/** The longest side a stored photo keeps: enough for a phone's screen at its density. */
const longestSide = 1600;

// A picture of more pixels than a 48-megapixel camera takes is refused before it is decoded:
// a small file can claim a huge canvas.
const inputPixelLimit = 8_000 * 6_000;

export interface PreparedPicture {
  readonly bytes: Uint8Array;
  readonly ext: 'webp' | 'svg';
}

/** The part of the picture, as it is shown upright, the editor kept, and the shape it has. */
export interface PictureCrop {
  readonly rect: CropRect;
  readonly aspect: CropAspect;
}

/** A crop that does not fit the picture it came with; its message says why, in Portuguese. */
export class CropRefused extends Error {
  override readonly name = 'CropRefused';
}

/**
 * What is stored of an upload: a raster picture turned upright, cut to the editor's crop when
 * there is one, made at most `longestSide` pixels on its long side and encoded again as WebP,
 * with none of its metadata (camera, place, time) left; photos lossy, drawings (PNG) without
 * loss. An SVG is stored as it was checked: a drawing scales to any frame, so it is never cut.
 */
export async function preparePicture(
  bytes: Uint8Array,
  kind: PictureKind,
  crop?: PictureCrop,
): Promise<PreparedPicture> {
  if (kind.ext === 'svg') {
    if (crop) throw new CropRefused('Uma imagem SVG não é recortada: envie-a sem recorte.');
    return { bytes, ext: 'svg' };
  }
  const options = { limitInputPixels: inputPixelLimit, failOn: 'error' } as const;
  // Applies the orientation a camera recorded, so that dropping the metadata keeps it upright;
  // the crop was drawn over the picture upright, so it is cut after.
  let image = sharp(bytes, options).autoOrient();
  if (crop) {
    const { autoOrient: upright } = await sharp(bytes, options).metadata();
    const refusal = cropRefusal(crop.rect, upright, crop.aspect);
    if (refusal) throw new CropRefused(refusal);
    const { x, y, width, height } = crop.rect;
    image = image.extract({ left: x, top: y, width, height });
  }
  image = image.resize({
    width: longestSide,
    height: longestSide,
    fit: 'inside',
    withoutEnlargement: true,
  });
  const encoded =
    kind.ext === 'png'
      ? image.webp({ lossless: true, effort: 4 })
      : image.webp({ quality: 82, effort: 4 });
  return { bytes: new Uint8Array(await encoded.toBuffer()), ext: 'webp' };
}

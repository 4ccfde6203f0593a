/**
 * The crop frame an editor moves over a picture before sending it, and the check the server
 * makes of the rectangle it is sent. Every measure is in pixels of the picture as it is shown,
 * that is once the camera's orientation is applied.
 */

/** The shapes a record's picture is cut to: wide for posts and video cards, square for symbols. */
export type CropAspect = '16:9' | '1:1';

export const cropAspects: readonly CropAspect[] = ['16:9', '1:1'];

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Width over height. */
export function aspectRatio(aspect: CropAspect): number {
  const [width, height] = aspect.split(':').map(Number) as [number, number];
  return width / height;
}

/** The narrowest frame, in pixels of width: a smaller cut would only be blur on a phone. */
const smallestCropWidth = 32;

const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/** The largest frame of the aspect that fits the picture, in its middle. */
export function initialCrop(size: PictureSize, aspect: CropAspect): CropRect {
  const ratio = aspectRatio(aspect);
  const width = Math.min(size.width, size.height * ratio);
  const height = width / ratio;
  return { x: (size.width - width) / 2, y: (size.height - height) / 2, width, height };
}

/** The frame moved by (dx, dy), stopped at the picture's edges. */
export function moveCrop(crop: CropRect, dx: number, dy: number, size: PictureSize): CropRect {
  return {
    ...crop,
    x: clamp(crop.x + dx, 0, size.width - crop.width),
    y: clamp(crop.y + dy, 0, size.height - crop.height),
  };
}

/**
 * The frame made `factor` times smaller (a zoom in, factor > 1) or larger (< 1) about its
 * centre, kept between the smallest width and the largest frame that fits, and inside.
 */
export function zoomCrop(
  crop: CropRect,
  factor: number,
  size: PictureSize,
  aspect: CropAspect,
): CropRect {
  const ratio = aspectRatio(aspect);
  const largest = initialCrop(size, aspect).width;
  const width = clamp(crop.width / factor, Math.min(smallestCropWidth, largest), largest);
  const height = width / ratio;
  const centreX = crop.x + crop.width / 2;
  const centreY = crop.y + crop.height / 2;
  return moveCrop({ x: centreX - width / 2, y: centreY - height / 2, width, height }, 0, 0, size);
}

/** The frame in whole pixels, as it is sent: still inside the picture, still of its aspect. */
export function wholePixels(crop: CropRect, size: PictureSize, aspect: CropAspect): CropRect {
  const ratio = aspectRatio(aspect);
  let width = Math.max(1, Math.min(Math.round(crop.width), size.width));
  let height = Math.max(1, Math.round(width / ratio));
  if (height > size.height) {
    height = size.height;
    width = Math.max(1, Math.min(Math.round(height * ratio), size.width));
  }
  return {
    x: clamp(Math.round(crop.x), 0, size.width - width),
    y: clamp(Math.round(crop.y), 0, size.height - height),
    width,
    height,
  };
}

/**
 * Why a rectangle cannot cut the picture, or undefined when it can: whole pixels, inside the
 * picture, and of the aspect within the pixel that rounding moves it.
 */
export function cropRefusal(
  crop: CropRect,
  size: PictureSize,
  aspect: CropAspect,
): string | undefined {
  const { x, y, width, height } = crop;
  if (![x, y, width, height].every(Number.isSafeInteger)) {
    return 'O recorte deve ser dado em pixels inteiros.';
  }
  if (x < 0 || y < 0 || width < 1 || height < 1) {
    return 'O recorte deve ter posição e tamanho positivos.';
  }
  if (x + width > size.width || y + height > size.height) {
    return `O recorte sai da imagem, que tem ${size.width}×${size.height} pixels.`;
  }
  const ratio = aspectRatio(aspect);
  // A height rounded to a whole pixel moves the width it should have by up to one pixel of it.
  if (Math.abs(width - height * ratio) > Math.max(1, ratio)) {
    return `O recorte deve ter a proporção ${aspect}.`;
  }
  return undefined;
}

/** "12,0,1600,900" → a rectangle; undefined when the text is not four whole numbers. */
export function parseCrop(text: string): CropRect | undefined {
  const match = /^(\d{1,6}),(\d{1,6}),(\d{1,6}),(\d{1,6})$/.exec(text);
  if (!match) return undefined;
  const [x, y, width, height] = match.slice(1).map(Number) as [number, number, number, number];
  return { x, y, width, height };
}

export function formatCrop({ x, y, width, height }: CropRect): string {
  return `${x},${y},${width},${height}`;
}

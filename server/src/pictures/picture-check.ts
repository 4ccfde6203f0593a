import { fileTypeFromBuffer } from 'file-type';
import { svgRefusal } from './svg-check.ts';

/** A photo straight from a phone camera fits; it is made smaller before it is stored. */
export const pictureByteLimit = 20 * 1024 * 1024;

export type PictureKind =
  { ext: 'png' | 'jpg' | 'webp'; mime: string } | { ext: 'svg'; mime: 'image/svg+xml' };

export type PictureCheck = { ok: true; kind: PictureKind } | { ok: false; reason: string };

const rasters = new Set(['png', 'jpg', 'webp']);

/** A text that starts as an XML document or an <svg> element would (after any BOM). */
function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 512));
  return /^\uFEFF?\s*(<\?xml[\s\S]*?\?>\s*)?(<!--[\s\S]*?-->\s*)*<(svg|!DOCTYPE)\b/i.test(head);
}

/**
 * What a picture really is, from its bytes and never its name or declared type: PNG, JPEG
 * and WebP by their signature, SVG by a strict parse of its text.
 */
export async function checkPicture(bytes: Uint8Array): Promise<PictureCheck> {
  if (bytes.length === 0) return { ok: false, reason: 'O arquivo está vazio.' };
  if (bytes.length > pictureByteLimit) return { ok: false, reason: 'A imagem passa de 20 MB.' };
  const sniffed = await fileTypeFromBuffer(bytes);
  if (sniffed && rasters.has(sniffed.ext)) {
    return { ok: true, kind: { ext: sniffed.ext as 'png' | 'jpg' | 'webp', mime: sniffed.mime } };
  }
  // An SVG is text: the sniffer sees no signature, or an XML document.
  const isText = !sniffed || sniffed.ext === 'xml' || sniffed.ext === 'svg';
  if (isText && looksLikeSvg(bytes)) {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return { ok: false, reason: 'O SVG não está em UTF-8.' };
    }
    const refusal = svgRefusal(text);
    if (refusal) return { ok: false, reason: `SVG recusado: ${refusal}` };
    return { ok: true, kind: { ext: 'svg', mime: 'image/svg+xml' } };
  }
  return { ok: false, reason: 'Envie uma imagem PNG, JPEG, WebP ou SVG.' };
}

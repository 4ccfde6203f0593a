import { SaxesParser } from 'saxes';
import { cssRefusal } from './css-references.ts';

const svgNamespace = 'http://www.w3.org/2000/svg';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';
const xmlNamespace = 'http://www.w3.org/XML/1998/namespace';
const xmlnsNamespace = 'http://www.w3.org/2000/xmlns/';

/** Drawing elements only: nothing that runs, embeds, animates or loads a document. */
const elements = new Set([
  'svg',
  'g',
  'defs',
  'title',
  'desc',
  'style',
  'symbol',
  'use',
  'marker',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
]);

/** Geometry, presentation and accessibility attributes; no event handler ever. */
const attributes = new Set([
  'id',
  'class',
  'style',
  'transform',
  'viewBox',
  'preserveAspectRatio',
  'width',
  'height',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'd',
  'points',
  'dx',
  'dy',
  'rotate',
  'offset',
  'pathLength',
  'version',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-miterlimit',
  'stroke-opacity',
  'opacity',
  'color',
  'display',
  'visibility',
  'vector-effect',
  'shape-rendering',
  'text-rendering',
  'paint-order',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-variant',
  'text-anchor',
  'dominant-baseline',
  'alignment-baseline',
  'baseline-shift',
  'letter-spacing',
  'word-spacing',
  'text-decoration',
  'writing-mode',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'patternUnits',
  'patternContentUnits',
  'patternTransform',
  'clip-path',
  'clipPathUnits',
  'clip-rule',
  'mask',
  'maskUnits',
  'maskContentUnits',
  'marker-start',
  'marker-mid',
  'marker-end',
  'markerWidth',
  'markerHeight',
  'markerUnits',
  'refX',
  'refY',
  'orient',
  'role',
  'aria-label',
  'aria-labelledby',
  'aria-describedby',
  'aria-hidden',
  'focusable',
  'lang',
  'href',
]);

/** A reference to anything but a part of the same picture (`url(#id)`). */
const outsideReference = /url\(\s*(?!['"]?\s*#)/i;
const cssImport = /@import|expression\s*\(|behavior\s*:|-moz-binding/i;
const scriptScheme = /(java|vb)script\s*:|data\s*:/i;

/** Attributes whose values are names or text, never CSS the browser would read. */
const notCss = new Set([
  'id',
  'class',
  'href',
  'role',
  'lang',
  'd',
  'points',
  'viewBox',
  'version',
]);

/** The refusal of an attribute's value read as CSS, for those the browser reads so. */
function attributeCssRefusal(local: string, value: string): string | undefined {
  if (local === 'style') return cssRefusal(value, 'declarationList');
  // Only a function, an escape or an at-rule can name anything outside.
  if (notCss.has(local) || local.startsWith('aria-') || !/[(\\@]/.test(value)) return undefined;
  return cssRefusal(value, 'value');
}

function isLocalLink(value: string): boolean {
  return /^#[A-Za-z_][\w.-]*$/.test(value.trim());
}

/**
 * Why an SVG document may not be stored, or undefined when it passes. The parse is strict
 * XML, with no document type (so no entities), and every element and attribute must be on
 * the lists above: scripts, event attributes, embedded documents and references outside
 * the picture are all refused.
 */
export function svgRefusal(text: string): string | undefined {
  const parser = new SaxesParser({ xmlns: true });
  let refusal: string | undefined;
  let depth = 0;
  let sawRoot = false;
  let inStyle = false;
  const refuse = (reason: string) => {
    refusal ??= reason;
  };
  parser.on('doctype', () => refuse('o SVG não pode ter declaração DOCTYPE.'));
  parser.on('processinginstruction', () =>
    refuse('o SVG não pode ter instruções de processamento.'),
  );
  parser.on('opentag', (tag) => {
    // Text alone: the sheet is read whole at its end, with nothing standing in it.
    if (inStyle) refuse('o elemento <style> só pode conter texto.');
    if (depth === 0) {
      if (sawRoot || tag.local !== 'svg') refuse('o documento não é um SVG.');
      sawRoot = true;
    }
    depth += 1;
    if (tag.uri !== svgNamespace || !elements.has(tag.local)) {
      refuse(`o elemento <${tag.name}> não é aceito em SVG.`);
      return;
    }
    inStyle = tag.local === 'style';
    for (const attribute of Object.values(tag.attributes)) {
      const { local, uri, name, value } = attribute;
      if (uri === xmlnsNamespace || name === 'xmlns') continue;
      if (/^on/i.test(local)) refuse(`o atributo de evento "${name}" não é aceito.`);
      const known =
        (uri === '' && attributes.has(local)) ||
        (uri === xlinkNamespace && local === 'href') ||
        (uri === xmlNamespace && (local === 'space' || local === 'lang'));
      if (!known) refuse(`o atributo "${name}" não é aceito.`);
      if (local === 'href' && !isLocalLink(value)) {
        refuse('o SVG não pode apontar para fora de si mesmo.');
      }
      if (outsideReference.test(value) || scriptScheme.test(value) || cssImport.test(value)) {
        refuse('o SVG não pode apontar para fora de si mesmo.');
      }
      const cssReason = uri === '' ? attributeCssRefusal(local, value) : undefined;
      if (cssReason) refuse(cssReason);
    }
  });
  // A style sheet may come in several pieces of text and character data: read whole at its end.
  let styleSheet = '';
  parser.on('closetag', () => {
    depth -= 1;
    if (inStyle) {
      const cssReason = cssRefusal(styleSheet, 'stylesheet');
      if (cssReason) refuse(cssReason);
    }
    styleSheet = '';
    inStyle = false;
  });
  const checkText = (content: string) => {
    if (inStyle) styleSheet += content;
  };
  parser.on('text', checkText);
  parser.on('cdata', checkText);
  try {
    parser.write(text).close();
  } catch {
    return 'o arquivo não é um SVG bem formado.';
  }
  if (!sawRoot) return 'o documento não é um SVG.';
  return refusal;
}

import { ident, parse, walk, type CssNode } from 'css-tree';

/** Where a piece of CSS stands in an SVG: a `<style>` sheet, a `style` attribute, a value. */
export type CssPlace = 'stylesheet' | 'declarationList' | 'value';

/** Functions that load what they name: allowed only on a part of the same picture. */
const loading = new Set([
  'url',
  'src',
  'image',
  'image-set',
  '-webkit-image-set',
  'cross-fade',
  '-webkit-cross-fade',
  'element',
  '-moz-element',
  'paint',
]);
/** What old engines ran as code, whatever it names. */
const running = new Set(['expression']);
const runningProperties = new Set(['behavior', '-moz-binding']);
/** Custom properties and unknown syntax are kept raw: read again, a few levels deep at most. */
const maxRawDepth = 3;

const isFragment = (text: string) => text.trim().startsWith('#');

/** A name as the browser reads it: escapes decoded ("\75rl" is "url"), in lower case. */
const nameOf = (text: string) => ident.decode(text).toLowerCase();

function loadsOutside(node: CssNode & { type: 'Function' }, name: string): boolean {
  const children = node.children.toArray();
  if (name === 'url' || name === 'src') {
    // A url() the parser did not take as one (an escaped name): only a quoted fragment passes.
    const [only] = children;
    return !(children.length === 1 && only?.type === 'String' && isFragment(only.value));
  }
  let outside = false;
  walk(node, (inner) => {
    if ((inner.type === 'String' || inner.type === 'Url') && !isFragment(inner.value)) {
      outside = true;
    }
  });
  return outside;
}

/**
 * Why a piece of CSS from an uploaded SVG may not be kept, or undefined when it passes. It is
 * parsed (never matched as text, which escapes such as `\75rl(` or `u\rl(` slipped past) and
 * every reference it holds must be a fragment of the same picture (`url(#id)`): no outside
 * `url()`, `image()`, `image-set()` or `@import`. What the parser cannot read is refused.
 */
export function cssRefusal(text: string, place: CssPlace, depth = 0): string | undefined {
  let unreadable = false;
  const tree = parse(text, {
    context: place,
    parseCustomProperty: true,
    onParseError: () => {
      unreadable = true;
    },
  });
  if (unreadable) return 'o estilo do SVG não pôde ser lido.';
  let refusal: string | undefined;
  const refuse = (reason: string) => {
    refusal ??= reason;
  };
  walk(tree, (node) => {
    switch (node.type) {
      case 'Url':
        if (!isFragment(node.value)) refuse('o estilo do SVG não pode carregar nada de fora.');
        break;
      case 'Function': {
        const name = nameOf(node.name);
        if (running.has(name)) refuse('o estilo do SVG não pode conter código.');
        else if (loading.has(name) && loadsOutside(node, name)) {
          refuse('o estilo do SVG não pode carregar nada de fora.');
        }
        break;
      }
      case 'Atrule':
        if (nameOf(node.name) === 'import') {
          refuse('o estilo do SVG não pode importar outras folhas de estilo.');
        }
        break;
      case 'Declaration':
        if (runningProperties.has(nameOf(node.property))) {
          refuse('o estilo do SVG não pode conter código.');
        }
        break;
      case 'Raw': {
        const inner =
          depth < maxRawDepth
            ? cssRefusal(node.value, 'value', depth + 1)
            : 'o estilo do SVG não pôde ser lido.';
        if (inner) refuse(inner);
        break;
      }
      default:
        break;
    }
  });
  return refusal;
}

import { readFileSync } from 'node:fs';
import path from 'node:path';
import * as cssTree from 'css-tree';
import { describe, expect, it } from 'vitest';
import { ColorsStyle, SchemeColors, type Color } from './colors-style';
import { createTheme, type Palette } from '@mui/material/styles';
import { kitSchemeOptions } from './kit-schemes';

/** The custom properties that base.css gives the root in each scheme. */
function schemeProperties(): Record<'light' | 'dark', Map<string, string>> {
  const sheet = cssTree.parse(readFileSync(path.join(import.meta.dirname, 'base.css'), 'utf8'));
  const schemes = { light: new Map<string, string>(), dark: new Map<string, string>() };
  cssTree.walk(sheet, {
    visit: 'Rule',
    enter(rule) {
      const selector = cssTree.generate(rule.prelude);
      const scheme =
        selector === ':root'
          ? schemes.light
          : selector === ":root[data-color-scheme='dark']" ||
              selector === ':root[data-color-scheme="dark"]'
            ? schemes.dark
            : undefined;
      if (!scheme) return;
      cssTree.walk(rule.block, {
        visit: 'Declaration',
        enter(declaration) {
          if (!declaration.property.startsWith('--')) return;
          scheme.set(
            declaration.property,
            cssTree.generate(declaration.value).trim().toLowerCase(),
          );
        },
      });
    },
  });
  return schemes;
}

const themedColors = Object.entries({ ...ColorsStyle, ...SchemeColors }).filter(
  (entry): entry is [string, Color] =>
    typeof entry[1] === 'object' && 'variable' in entry[1] && entry[1].variable !== undefined,
);

describe('the colour schemes of the page and of the kit', () => {
  const { light, dark } = schemeProperties();

  it.each(themedColors)(
    'the palette colour %s is its own value in the light scheme, and has a dark one',
    (_name, color) => {
      expect(light.get(color.variable as string)).toBe(color.hex.toLowerCase());
      expect(dark.get(color.variable as string)).toMatch(/^#|^rgba?\(/);
    },
  );

  it('gives every colour of the light scheme a dark value', () => {
    // The font and the raised surfaces' shadow are no colours of a scheme: both schemes share them.
    const sharedByBoth = ['--kit-font', '--kit-raised-shadow'];
    expect([...light.keys()].filter((name) => !dark.has(name))).toEqual(sharedByBoth);
  });

  it('draws the hand-drawn screens over the kit’s own backgrounds and text', () => {
    // Made with CSS variables, the theme holds each scheme's palette.
    const { colorSchemes: schemes } = createTheme(kitSchemeOptions) as unknown as {
      colorSchemes: Partial<Record<'light' | 'dark', { palette: Palette }>>;
    };
    for (const [scheme, properties] of [
      ['light', light],
      ['dark', dark],
    ] as const) {
      const palette = schemes[scheme]?.palette;
      expect(properties.get('--velmora-background')).toBe(palette?.background.default);
      expect(properties.get('--kit-primary')).toBe(palette?.primary.main);
      expect(properties.get('--kit-text')).toBe(palette?.text.primary);
      expect(properties.get('--kit-divider')).toBe(palette?.divider);
    }
  });
});

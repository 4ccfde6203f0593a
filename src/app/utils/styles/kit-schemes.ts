import type { ThemeOptions } from '@mui/material/styles';
import { ColorsStyle } from './colors-style';

/**
 * The interface kit's light and dark schemes, drawn through CSS variables under the page's
 * `data-color-scheme` attribute: the attribute is set before the first frame (the lines at the
 * top of the page) and kept by `src/platform/color-scheme/`, so the kit never sets it itself.
 * The hand-drawn first screen reads the same colours from base.css; a test holds the two
 * together.
 */
export const kitSchemeOptions = {
  cssVariables: { colorSchemeSelector: 'data-color-scheme' },
  colorSchemes: {
    light: { palette: { background: { default: ColorsStyle.background.hex } } },
    dark: { palette: { background: { default: '#121212', paper: '#1e1e1e' } } },
  },
} satisfies ThemeOptions;

/**
 * What every provider of a theme made with `kitSchemeOptions` is given: the page's attribute
 * and the kept choice are ours, so the kit neither writes the one nor stores the other.
 */
export const kitSchemeProviderProps = { colorSchemeNode: null, storageManager: null } as const;

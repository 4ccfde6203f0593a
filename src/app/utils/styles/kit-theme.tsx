import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render } from 'preact';
import type { ReactNode } from 'react';
import { kitSchemeOptions, kitSchemeProviderProps } from './kit-schemes';

/**
 * The interface kit's own texts in Portuguese, for the one component of ours that shows any.
 * Set here rather than through the kit's pt-BR locale, which builds a number formatter as it
 * loads: a slow step on a phone.
 */
const kitTexts = {
  MuiAutocomplete: {
    defaultProps: {
      clearText: 'Limpar',
      closeText: 'Fechar',
      loadingText: 'Carregando…',
      noOptionsText: 'Sem opções',
      openText: 'Abrir',
    },
  },
};

const theme = createTheme({
  ...kitSchemeOptions,
  typography: {
    fontFamily: '"Roboto Variable", Roboto, "Helvetica Neue", Arial, sans-serif',
    // Every button's text is shown as written.
    button: { textTransform: 'none' },
  },
  transitions: { duration: { standard: 200 } },
  components: kitTexts,
});

/**
 * The theme's CSS variables (both schemes), put in the page once as the kit loads and kept for
 * the page's life. Each theme provider would otherwise add its own copy as it mounts, which on
 * every page opened costs a compilation of the whole sheet and the restyling of the document.
 */
function keepThemeVariables(): void {
  if (typeof document === 'undefined') return;
  // The theme has CSS variables (kit-schemes.ts), so it has their sheets; the kit's types only
  // say so where its options are declared for every theme of the program.
  const sheets = (theme as { generateStyleSheets?: () => object[] }).generateStyleSheets?.();
  render(<GlobalStyles styles={sheets ?? []} />, document.createElement('div'));
}

keepThemeVariables();

/** Told to each provider: the sheet above is there. Spread, for the same reason. */
const keptVariables = { disableStyleSheetGeneration: true } as const;

/** The kit's theme for the screens drawn with it; the page's base look is `base.css`. */
export function KitTheme({ children }: { readonly children: ReactNode }) {
  return (
    <ThemeProvider theme={theme} {...keptVariables} {...kitSchemeProviderProps}>
      {children}
    </ThemeProvider>
  );
}

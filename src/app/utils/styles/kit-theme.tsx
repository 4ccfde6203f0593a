import { ThemeProvider, createTheme } from '@mui/material/styles';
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

/** The kit's theme for the screens drawn with it; the page's base look is `base.css`. */
export function KitTheme({ children }: { readonly children: ReactNode }) {
  return (
    <ThemeProvider theme={theme} {...kitSchemeProviderProps}>
      {children}
    </ThemeProvider>
  );
}

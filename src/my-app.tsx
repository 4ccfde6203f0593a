import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ToastLayer } from './app/components/toast/toast-layer';
import { SplashScreen } from './app/screens/splash/splash-screen';
import { PageStack } from './app/shared/navigator/page-stack';
import { frwkNavigator, frwkTranslation } from './app/utils/library/helpers/accessors';
import { ColorsStyle } from './app/utils/styles/colors-style';
import { screenOrientation } from './platform/orientation/orientation';

const theme = createTheme(
  {
    palette: { background: { default: ColorsStyle.background.css } },
    typography: { fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif' },
    transitions: { duration: { standard: 200 } },
  },
  ptBR,
);

/**
 * The document follows the store's locale; while it is unset (it stays so, see
 * `TranslationsController`), the texts are Brazilian Portuguese.
 */
const AppView = observer(function AppView() {
  const locale = frwkTranslation().currentLocale;
  useEffect(() => {
    document.documentElement.lang = locale?.toLanguageTag() ?? 'pt-BR';
  }, [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PageStack navigator={frwkNavigator()} />
      <ToastLayer />
    </ThemeProvider>
  );
});

/** The root of the interface; its first page is the splash. */
export function MyApp() {
  // Once, before the first page renders; MyApp itself observes nothing, so this write happens
  // outside any reactive view.
  useState(() => frwkNavigator().start(<SplashScreen />));
  // Asked again on every render, as the platform may drop the lock (e.g. after full screen).
  useEffect(() => screenOrientation.lockPortrait());
  return <AppView />;
}

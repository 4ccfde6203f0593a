import './app/utils/styles/base.css';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { LaterSlice } from './app/components/drawn-in-slices';
import { ToastLayer } from './app/components/toast/toast-layer';
import { HomeScreen } from './app/screens/home/home-screen';
import { PageStack } from './app/shared/navigator/page-stack';
import { frwkNavigator, frwkTranslation } from './app/utils/library/helpers/accessors';
import { errorText } from './platform/logger/logger';
import { initialize } from './initialize';
import { colorScheme } from './platform/color-scheme/color-scheme';
import { yieldToMain, type AppOpening } from './platform/scheduling/scheduling';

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
    <LaterSlice>
      <PageStack navigator={frwkNavigator()} />
      <ToastLayer />
    </LaterSlice>
  );
});

/**
 * The second start-up phase and the home shell, in a chunk of their own that is fetched and
 * run while the splash plays: phase two runs (its failure printed on one line, the shell
 * opening all the same), the home shell becomes the first page, and the view that draws it is
 * returned, to be rendered under the splash until the animation ends.
 */
export async function prepareShell(
  opening: AppOpening,
  start: (opening: AppOpening) => Promise<void> = initialize,
): Promise<ComponentType> {
  // The page decided its scheme before its first frame; the device's changes follow from here
  // (the splash, on screen meanwhile, keeps its own colours).
  colorScheme.follow();
  try {
    await start(opening);
  } catch (error) {
    // eslint-disable-next-line no-console -- a plain line the app has always printed
    console.log(errorText(error));
  }
  // The shell's first drawing is a long piece of work of its own: a task apart from phase two.
  await yieldToMain();
  frwkNavigator().start(<HomeScreen />);
  return AppView;
}

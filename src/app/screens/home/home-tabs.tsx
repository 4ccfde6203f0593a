import type { ComponentType, ReactElement } from 'react';
import {
  CategoryIcon,
  FunctionsIcon,
  HomeIcon,
  VideoLibraryIcon,
  type PlainIconProps,
} from '../../components/icons/plain-icon';
import { addressPath, type PageAddress } from '../../shared/addresses/page-address';
import {
  frwkNavigator,
  homeController,
  symbolController,
  videoController,
} from '../../utils/library/helpers/accessors';
import { lazyScreen } from '../../components/lazy-screen';
import { PostScreen } from '../post/post-screen';
import { LazyCalculatorScreen } from '../calculator/lazy-calculator-screen';

// Every tab but the feed is its own chunk: the first display carries only the feed.
// A library whose code could not come asks for its categories again once it has: they failed
// with it, as a rule (off-line on a first visit).
const SymbolLibrary = lazyScreen(
  () => import('../symbol/symbol-levels').then((module) => module.SymbolLibrary),
  { afterRetry: () => symbolController().getSymbolsCategories() },
);
const VideoLibrary = lazyScreen(
  () => import('../video/video-levels').then((module) => module.VideoLibrary),
  { afterRetry: () => videoController().getVideoCategories() },
);

export interface HomeTab {
  readonly label: string;
  /**
   * The label as drawn, with soft hyphens between its syllables: on a bar too narrow for the
   * whole word (a small screen zoomed in) it goes onto a second line with a hyphen, never cut.
   */
  readonly drawn: string;
  readonly Icon: ComponentType<PlainIconProps>;
  /** What a tap does, also on the tab already selected: fetch again, back to the first screen. */
  readonly open: () => void;
}

function showBody(screen: ReactElement, address: PageAddress): void {
  homeController().setBody(screen);
  frwkNavigator().setBaseAddress(addressPath(address));
}

export const homeTabs: readonly HomeTab[] = [
  {
    label: 'Home',
    drawn: 'Home',
    Icon: HomeIcon,
    open: () => {
      homeController().getPosts();
      homeController().postSearch.clear();
      showBody(<PostScreen />, { kind: 'feed' });
    },
  },
  {
    label: 'Símbolos',
    drawn: 'Sím\u00adbo\u00adlos',
    Icon: CategoryIcon,
    open: () => {
      symbolController().getSymbolsCategories();
      symbolController().symbolSearch.clear();
      showBody(<SymbolLibrary />, { kind: 'library', library: 'simbolos', ids: [] });
    },
  },
  {
    label: 'Vídeos',
    drawn: 'Ví\u00addeos',
    Icon: VideoLibraryIcon,
    open: () => {
      videoController().getVideoCategories();
      showBody(<VideoLibrary />, { kind: 'library', library: 'videos', ids: [] });
    },
  },
  {
    label: 'Calculadoras',
    drawn: 'Cal\u00adcu\u00adla\u00addo\u00adras',
    Icon: FunctionsIcon,
    open: () => showBody(<LazyCalculatorScreen />, { kind: 'calculators' }),
  },
];

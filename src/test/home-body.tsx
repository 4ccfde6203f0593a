import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/preact';
import { HomeController } from '../app/screens/home/home-controller';
import { PostProvider } from '../app/providers/post-provider';
import { PostService } from '../app/services/post-service';
import { NavigatorController } from '../app/shared/navigator/navigator-controller';
import { PageStack } from '../app/shared/navigator/page-stack';
import { frwkNavigator, homeController } from '../app/utils/library/helpers/accessors';
import { registry } from '../app/core/registry';
import type { BoxDatabase } from '../platform/box-database/box-database';
import { feedScreen } from '../app/screens/post/feed-screen';

/** The shell's body alone: whatever screen the home store holds. */
const HomeBody = observer(function HomeBody() {
  return homeController().body ?? null;
});

/**
 * Registers the navigator and a home store over `database` (the network service must be
 * registered already), for screens that move between levels of the shell's body.
 */
export function registerHome(database: BoxDatabase): void {
  registry.register(NavigatorController, new NavigatorController());
  registry.register(
    HomeController,
    new HomeController(feedScreen, new PostService(), new PostProvider(database)),
  );
}

/**
 * Renders the navigator's pages with the shell's body as the bottom page, showing `screen`;
 * pages left open by an earlier test are closed first.
 */
export function renderBody(screen: ReactElement) {
  const navigator = frwkNavigator();
  act(() => {
    navigator.start(<HomeBody />);
    navigator.closeLayer('page:1');
    homeController().setBody(screen);
  });
  return render(<PageStack navigator={navigator} />);
}

/** What the phone's back gesture does to the bottom page (the shell). */
export function backGesture(): void {
  act(() => frwkNavigator().closeLayer('back:0'));
}

/** Whether the bottom page currently takes the back gesture. */
export function shellTakesBack(): boolean {
  return frwkNavigator().historyLayers.includes('back:0');
}

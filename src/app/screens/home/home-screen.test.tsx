import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { openTestDatabase } from '../../../test/local-database';
import { UserDTO } from '../../models/dto/user/user-dto';
import { PostProvider } from '../../providers/post-provider';
import { UserProvider } from '../../providers/user-provider';
import { PostService } from '../../services/post-service';
import { NavigatorController } from '../../shared/navigator/navigator-controller';
import { LoadingController } from '../../shared/loading-screen/loading-controller';
import {
  frwkNavigator,
  homeController,
  userController,
} from '../../utils/library/helpers/accessors';
import { registry } from '../../core/registry';
import { NetworkService } from '../../utils/network/network-service';
import { LoginController } from '../auth/login-controller';
import { PostScreen } from '../post/post-screen';
import { HomeController } from './home-controller';
import { HomeScreen } from './home-screen';
import { feedScreen } from '../post/feed-screen';

let fetches: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  const { database } = await openTestDatabase();
  registry.register(LoadingController, new LoadingController());
  registry.register(NetworkService, new NetworkService());
  registry.register(NavigatorController, new NavigatorController());
  registry.register(
    HomeController,
    new HomeController(feedScreen, new PostService(), new PostProvider(database)),
  );
  registry.register(LoginController, new LoginController(new UserProvider(database)));
  frwkNavigator().start(<p>shell</p>);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The feed never arrives: the shell's own choices are what is tested here.
  fetches = vi
    .spyOn(homeController().postService, 'getPosts')
    .mockReturnValue(new Promise(() => {}));
});

const tab = (name: string) => screen.getByRole('button', { name });

describe('HomeScreen', () => {
  it('starts on the feed, fetched once, and every tap on "Home" fetches it again', () => {
    render(<HomeScreen />);
    expect(homeController().body?.type).toBe(PostScreen);
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(tab('Home').getAttribute('aria-current')).toBe('page');
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Home'));
    expect(fetches).toHaveBeenCalledTimes(3);
  });

  it('moves to the calculator without fetching, keeping the selection on the tapped tab', async () => {
    render(<HomeScreen />);
    fetches.mockClear();
    fireEvent.click(tab('Calculadoras'));
    expect(tab('Calculadoras').getAttribute('aria-current')).toBe('page');
    expect(tab('Home').getAttribute('aria-current')).toBeNull();
    // The calculator is its own chunk, loaded on the first visit.
    const heading = await screen.findByRole(
      'heading',
      { name: 'Cálculo de condição virtual' },
      { timeout: 10_000 },
    );
    expect(heading).toBeTruthy();
    expect(fetches).not.toHaveBeenCalled();
  }, 15_000);

  it('names the account entry after the sign-in state and opens the matching page', async () => {
    userController().userStatus.setPending();
    render(<HomeScreen />);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();

    act(() => {
      userController().userStatus.setDone(new UserDTO({ uid: 'u1' }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Usuário' }));
    expect(frwkNavigator().pages.at(-1)?.modal).toBe(true);
    frwkNavigator().popNavigate();

    act(() => {
      userController().userStatus.setError(new Error('saiu')).setPending();
    });
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});

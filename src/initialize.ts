import { configureDatabase } from './app/models/entities/database-layout';
import { boxDatabase } from './platform/box-database/box-database';
import { HomeController } from './app/screens/home/home-controller';
import { LoginController } from './app/screens/auth/login-controller';
import { RegisterController } from './app/screens/auth/register-controller';
import { ForumController } from './app/screens/forum/forum-controller';
import { AuthenticatedController } from './app/shared/auth/authenticated-controller';
import { SymbolController } from './app/screens/symbol/symbol-controller';
import { VideoController } from './app/screens/video/video-controller';
import { LoadingController } from './app/shared/loading-screen/loading-controller';
import { frwkLanguage, frwkNavigator, userController } from './app/utils/library/helpers/accessors';
import { registry } from './app/core/registry';
import { feedScreen } from './app/screens/post/feed-screen';
import { UsageStatistics } from './app/services/statistics';
import { ConnectionController } from './app/utils/network/connection-controller';
import { NetworkService } from './app/utils/network/network-service';
import { AppOpening } from './platform/scheduling/scheduling';
import { PostService } from './app/services/post-service';
import { PostProvider } from './app/providers/post-provider';
import { SymbolService } from './app/services/symbol-service';
import { SymbolProvider } from './app/providers/symbol-provider';
import { SymbolCategoryProvider } from './app/providers/symbol-category-provider';
import { SymbolSubcategoryProvider } from './app/providers/symbol-subcategory-provider';
import { SymbolLibraryFetch } from './app/screens/symbol/symbol-library-fetch';

/**
 * Second start-up phase, run once the splash animation has finished: opens the local
 * database, registers every long-lived store in its fixed order, loads the translations and
 * restores the signed-in user. Each step starts after the previous one has completed; the
 * first failure ends it, except that the user is restored whatever the translations did.
 */
export async function initialize(opening: AppOpening = new AppOpening()): Promise<void> {
  await _configDatabase();
  _registerStores(opening);
  // The signed-in user comes from the device alone: a translation asset that cannot be read
  // must not sign anyone out. Its failure still ends start-up, once the user is restored.
  try {
    await frwkLanguage().init();
  } finally {
    _restoreSignedInUser();
  }
}

/** Opens the local database: record adapters first, then the five boxes. */
export async function _configDatabase(): Promise<void> {
  await configureDatabase(boxDatabase);
}

/**
 * Creates and registers the stores, and hands each what it needs of the others and of the
 * app's `opening`: the one place where stores are wired together. The order matters: the loading flag comes before the
 * network service, which comes before every store that creates an endpoint service; the boxes
 * are already open, and the navigator was registered before the splash.
 */
export function _registerStores(opening: AppOpening = new AppOpening()): void {
  const loading = registry.register(LoadingController, new LoadingController());
  registry.register(NetworkService, NetworkService.create(loading));
  // Built ahead of its registration: every usage report is counted for its signed-in user.
  const login = new LoginController();
  registry.register(UsageStatistics, new UsageStatistics(() => login.signedInUid));
  registry.register(AuthenticatedController, new AuthenticatedController());
  registry.register(
    HomeController,
    new HomeController(feedScreen, new PostService(), new PostProvider(), opening),
  );
  const symbolService = new SymbolService();
  const symbols = new SymbolProvider();
  const subcategories = new SymbolSubcategoryProvider();
  registry.register(
    SymbolController,
    new SymbolController(
      symbolService,
      symbols,
      new SymbolCategoryProvider(),
      subcategories,
      new SymbolLibraryFetch(symbolService, subcategories, symbols),
      opening,
    ),
  );
  registry.register(VideoController, new VideoController());
  registry.register(ForumController, new ForumController());
  registry.register(RegisterController, new RegisterController(login, frwkNavigator()));
  registry.register(LoginController, login);
  registry.register(ConnectionController, new ConnectionController());
}

/** Signs in the user the device has flagged, without asking the back end. */
function _restoreSignedInUser(): void {
  userController().restoreLoggedUser();
}

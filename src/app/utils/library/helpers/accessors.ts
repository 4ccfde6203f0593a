// Shared accessors of the long-lived stores, each resolved from the registry at first use.
import { HomeController } from '../../../screens/home/home-controller';
import { LoginController } from '../../../screens/auth/login-controller';
import { RegisterController } from '../../../screens/auth/register-controller';
import { SymbolController } from '../../../screens/symbol/symbol-controller';
import { VideoController } from '../../../screens/video/video-controller';
import { LoadingController } from '../../../shared/loading-screen/loading-controller';
import { NavigatorController } from '../../../shared/navigator/navigator-controller';
import { GlobalTranslations } from '../../translate/global-translations';
import { TranslationsController } from '../../translate/translations-controller';
import { lazyService } from '../../../core/registry';

export const frwkTranslation = lazyService(TranslationsController);
export const frwkLanguage = lazyService(GlobalTranslations);
export const frwkNavigator = lazyService(NavigatorController);
export const frwkLoading = lazyService(LoadingController);
export const userController = lazyService(LoginController);
export const registerController = lazyService(RegisterController);
export const symbolController = lazyService(SymbolController);
export const videoController = lazyService(VideoController);
export const homeController = lazyService(HomeController);

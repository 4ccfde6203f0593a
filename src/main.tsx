import { render } from 'preact';
import { configureReactivity } from './app/core/reactivity';
import { HistorySync } from './app/shared/navigator/history-sync';
import { NavigatorController } from './app/shared/navigator/navigator-controller';
import { registry } from './app/core/registry';
import { setDefaultLocale } from './app/utils/format/default-locale';
import { settings, SettingsError } from './app/utils/settings/settings';
import { GlobalTranslations } from './app/utils/translate/global-translations';
import { TranslationsController } from './app/utils/translate/translations-controller';
import { prefetchStartUp } from './prefetch-start-up';
import { MyApp } from './my-app';
import { AppOpening } from './platform/scheduling/scheduling';
import { serviceWorker } from './platform/service-worker/service-worker';
import { screenWakeLock } from './platform/wake-lock/wake-lock';
import { Logger } from './platform/logger/logger';

const log = new Logger('Settings');

/**
 * Registers what the root view needs before the interface starts. Through the registry alone:
 * the shared accessors name every store, and the first script holds none of them.
 */
function _registerStore(): NavigatorController {
  const navigator = registry.register(NavigatorController, new NavigatorController());
  const language = registry.register(GlobalTranslations, new GlobalTranslations());
  // The language is still unset here, so the store's locale stays unset for good.
  registry.register(TranslationsController, new TranslationsController(language.currentLocale));
  return navigator;
}

function SettingsErrorPage({ message }: { message: string }) {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>velmora: configuração inválida</h1>
      <p>{message}</p>
    </main>
  );
}

/** First start-up phase: process-wide settings, the root registrations, then the splash. */
function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  configureReactivity();
  try {
    settings();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    log.error(error.message);
    render(<SettingsErrorPage message={error.message} />, root);
    return;
  }
  setDefaultLocale('pt');
  screenWakeLock.enable();
  new HistorySync(_registerStore()).start();
  // Only the browser tests' build (mode "e2e") holds the probe: in any other build the
  // condition is false at compile time, and the import and its chunk are dropped.
  if (import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).has('e2e')) {
    void import('./e2e-probe');
  }
  // Until the root view has shown its first screen, work that screen does not need waits.
  render(<MyApp opening={new AppOpening({ opening: true })} />, root);
  prefetchStartUp();
  serviceWorker.register();
}

main();

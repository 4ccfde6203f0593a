import { registry } from './app/core/registry';
import { prefetchBoxes } from './app/models/entities/database-layout';
import { postsPath } from './app/services/posts-path';
import { prefetchedGets } from './app/utils/network/prefetched-gets';
import { isConnected } from './platform/device/device';
import { settings } from './app/utils/settings/settings';
import { GlobalTranslations } from './app/utils/translate/global-translations';
import { boxDatabase } from './platform/box-database/box-database';

/**
 * Starts, while the splash plays, the slow reads of the start: the feed's request (the home
 * page's first tab shows it), and the two of `initialize`, the boxes' stored records and the
 * language asset. The feed's request is the one the feed would send, taken by it when it
 * asks (`prefetchedGets`). `initialize` then takes their results in its own order:
 * adapters still come before the boxes, which are still opened one after the other, and a
 * read that failed here is made again by the step that needs it. Kept apart from `initialize`
 * so that the first script holds no store.
 */
export function prefetchStartUp(): void {
  const { apiBaseUrl, apiAuthorization } = settings();
  if (isConnected())
    prefetchedGets.ask(apiBaseUrl + postsPath, { Authorization: apiAuthorization });
  prefetchBoxes(boxDatabase);
  registry.get(GlobalTranslations).prefetch();
}

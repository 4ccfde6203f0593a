import { registry } from './app/core/registry';
import { prefetchBoxes } from './app/models/entities/database-layout';
import { GlobalTranslations } from './app/utils/translate/global-translations';
import { boxDatabase } from './platform/box-database/box-database';

/**
 * Starts, while the splash plays, the two slow reads of `initialize`: the boxes' stored
 * records and the language asset. `initialize` then takes their results in its own order:
 * adapters still come before the boxes, which are still opened one after the other, and a
 * read that failed here is made again by the step that needs it. Kept apart from `initialize`
 * so that the first script holds no store.
 */
export function prefetchStartUp(): void {
  prefetchBoxes(boxDatabase);
  registry.get(GlobalTranslations).prefetch();
}

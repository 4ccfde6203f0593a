import { when } from 'mobx';
import { FlashHelper } from '../../components/toast/flash-helper';
import type { ServiceStatusData } from '../../services/service-status-data';
import { addressPath, type PageAddress } from '../../shared/addresses/page-address';
import {
  frwkNavigator,
  homeController,
  symbolController,
  videoController,
} from '../../utils/library/helpers/accessors';
import { homeTabs } from './home-tabs';
import { openPost } from '../post/open-post';
import { Logger } from '../../../platform/logger/logger';

const log = new Logger('Start address');

const notFoundText = 'Conteúdo não encontrado.';

function notFound(): void {
  FlashHelper.showToast(false, notFoundText);
}

/**
 * The record of `status`'s list whose id is `id`, once the list is in; undefined when the list
 * does not hold it, null when the list could not be had at all (its level says so itself).
 */
async function listed<T extends { readonly id?: number | undefined }>(
  status: ServiceStatusData<readonly T[]>,
  id: number,
): Promise<T | undefined | null> {
  await when(() => !status.isPending);
  if (!status.isDone) return null;
  return (status.getData ?? []).find((record) => record.id === id);
}

/** Walks down the library levels named by `ids`, as taps would, fetching each on the way. */
async function openLibrary(library: 'simbolos' | 'videos', ids: readonly number[]): Promise<void> {
  const [categoryId, subcategoryId, itemId] = ids;
  if (categoryId === undefined) return;
  const levels =
    library === 'simbolos'
      ? (await import('../symbol/symbol-levels')).symbolLevels
      : (await import('../video/video-levels')).videoLevels;
  const store = library === 'simbolos' ? symbolController() : videoController();
  const category = await listed(store.categoriesStatus, categoryId);
  if (category === null) return;
  if (category === undefined) return notFound();
  levels.openCategory(category);
  if (subcategoryId === undefined) return;
  const subcategory = await listed(store.subcategoriesStatus, subcategoryId);
  if (subcategory === null) return;
  if (subcategory === undefined) return notFound();
  levels.openSubcategory(subcategory);
  if (itemId === undefined) return;
  const place = [categoryId, subcategoryId];
  if (library === 'simbolos') {
    const symbol = await listed(symbolController().symbolsStatus, itemId);
    if (symbol === null) return;
    if (symbol === undefined) return notFound();
    (await import('../symbol/symbol-grid')).openSymbol(symbol, place);
    return;
  }
  const video = await listed(videoController().videosStatus, itemId);
  if (video === null) return;
  if (video === undefined || video.isAd === true || video.youtubeUrl === undefined) {
    return notFound();
  }
  (await import('../video/video-screen')).openVideo(video, place);
}

async function openPostById(id: number): Promise<void> {
  const post = await listed(homeController().postsStatus, id);
  if (post === null) return;
  if (post === undefined || post.isAd === true) return notFound();
  openPost(post);
}

/**
 * What the home shell opens first: the page that the address it was started on names (a tab,
 * a library level fetched level by level or read from the device, a post or a symbol over
 * it), or the feed with "Conteúdo não encontrado." for an address that names nothing. Returns
 * the tab to select; the levels and pages below it open as their lists arrive.
 */
export function openStartAddress(address: PageAddress | undefined): number {
  const tab = (index: number) => {
    homeTabs[index]?.open();
    return index;
  };
  const feed = () => {
    homeController().init();
    frwkNavigator().setBaseAddress(addressPath({ kind: 'feed' }));
    return 0;
  };
  const failed = (error: unknown) => {
    log.warn('the address cannot be opened', error);
    notFound();
  };
  switch (address?.kind) {
    case undefined:
      notFound();
      return feed();
    case 'feed':
      return feed();
    case 'calculators':
      return tab(3);
    case 'frame':
    case 'practice': {
      // Over the symbol library, which is what back returns to; its chunk, fetched for the
      // tab anyway, opens the page.
      const index = tab(1);
      import('../symbol/symbol-levels')
        .then((pages) =>
          address.kind === 'frame' ? pages.openFramePage(address.code) : pages.openPracticePage(),
        )
        .catch(failed);
      return index;
    }
    case 'post':
      feed();
      openPostById(address.id).catch(failed);
      return 0;
    case 'library': {
      const index = tab(address.library === 'simbolos' ? 1 : 2);
      openLibrary(address.library, address.ids).catch(failed);
      return index;
    }
  }
}

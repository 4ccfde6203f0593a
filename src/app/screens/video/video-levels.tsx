/*
 * Connects the three video screens and their fetches to the home shell. LibraryLevels receives how
 * to draw each level, how to fetch it, and a callback that puts a screen in the body and updates
 * the address. The controllers are looked up inside the functions, so they are needed when a level
 * is used and not when this module loads.
 */
import type { VideoCategoryDTO } from '../../models/dto/video/video-category-dto';
import type { VideoSubcategoryDTO } from '../../models/dto/video/video-subcategory-dto';
import { idText } from '../../models/dto/id-text';
import { addressPath } from '../../shared/addresses/page-address';
import {
  frwkNavigator,
  homeController,
  videoController,
} from '../../utils/library/helpers/accessors';
import { LibraryLevels } from '../library/library-levels';
import { VideoCategoriesScreen } from './video-categories-screen';
import { VideoScreen } from './video-screen';
import { VideoSubcategoriesScreen } from './video-subcategories-screen';

/** The video library's levels in the home shell's body. */
export const videoLevels = new LibraryLevels<VideoCategoryDTO, VideoSubcategoryDTO>(
  {
    categories: (actions) => <VideoCategoriesScreen {...actions} />,
    subcategories: (actions) => <VideoSubcategoriesScreen {...actions} />,
    items: (actions) => <VideoScreen {...actions} />,
    fetchCategories: () => videoController().getVideoCategories(),
    // The controller takes ids as text and builds its fetch from them, hence the conversion here
    // and below.
    fetchSubcategories: (category) => videoController().getVideoSubcategories(idText(category.id)),
    fetchItems: (subcategory) => videoController().getVideosBySubcategory(idText(subcategory.id)),
  },
  (screen, ids) => {
    // Body and base address change together, so the address keeps describing the level on screen.
    homeController().setBody(screen);
    frwkNavigator().setBaseAddress(addressPath({ kind: 'library', library: 'videos', ids }));
  },
);

/** The video tab's first screen: the categories, wired to the levels below them. */
export function VideoLibrary() {
  return videoLevels.categories();
}

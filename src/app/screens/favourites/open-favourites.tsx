import { PostEntityExtension } from '../../utils/extensions/post-extension';
import { SymbolEntityExtension } from '../../utils/extensions/symbol-extension';
import {
  frwkNavigator,
  homeController,
  symbolController,
} from '../../utils/library/helpers/accessors';
import { openWorkbench } from '../../shared/workbench/workbench';
import { openPost } from '../post/open-post';
import { openSymbol } from '../symbol/symbol-grid';
import type { StoredContent } from './favourite-content';
import { FavouritesScreen } from './favourites-screen';

/** The posts and symbols the device holds, as the favourites read them. */
const stored: StoredContent = {
  post: (id) => {
    const entity = homeController().postProvider.posts.find((post) => post.id === id);
    return entity && PostEntityExtension.toDTO(entity);
  },
  symbol: (id) => {
    const entity = symbolController().symbolProvider.symbols.find((symbol) => symbol.id === id);
    return entity && SymbolEntityExtension.toDTO(entity);
  },
};

/** Opens "Favoritos" over the current page, once the device's favourites are open. */
export async function openFavourites(): Promise<void> {
  const { favourites } = await openWorkbench();
  frwkNavigator().navigate(
    <FavouritesScreen
      favourites={favourites}
      stored={stored}
      onOpen={(content) => {
        if (content.kind === 'post') openPost(content.post);
        else openSymbol(content.symbol);
      }}
    />,
    { modal: true },
  );
}

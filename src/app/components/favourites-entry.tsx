import { StarIcon } from './icons/plain-icon';
import { Logger } from '../../platform/logger/logger';
import './favourites-entry.css';

const log = new Logger('Favourites');

function open(): void {
  // The page and the device's favourites load with the first tap.
  import('../screens/favourites/open-favourites')
    .then((module) => module.openFavourites())
    .catch((error: unknown) => log.warn('the favourites page could not be opened', error));
}

/** "Favoritos" at the top of the feed and of the symbol library. */
export function FavouritesEntry() {
  return (
    <button type="button" className="plain-button kit-button-label favourites-entry" onClick={open}>
      <StarIcon size={20} />
      <span>Favoritos</span>
    </button>
  );
}

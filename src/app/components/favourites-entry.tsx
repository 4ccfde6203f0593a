import { StarIcon } from './icons/plain-icon';
import './favourites-entry.css';

function open(): void {
  // The page and the device's favourites load with the first tap.
  import('../screens/favourites/open-favourites')
    .then((module) => module.openFavourites())
    .catch((error: unknown) => console.log(`Favourites => ${String(error)}`));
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

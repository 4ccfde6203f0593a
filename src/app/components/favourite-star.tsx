/*
 * Draws the toggle that adds a page to the device's favourites or takes it out. The outer
 * component obtains the controller, at once if the workbench is already open and otherwise by
 * opening it in an effect. The inner one is rendered only once there is a controller, and reads
 * and changes the starred state through it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import type { FavouriteKind } from '../models/entities/favourite/favourite';
import type { FavouritesController } from '../shared/workbench/favourites-controller';
import { openedWorkbench, openWorkbench } from '../shared/workbench/workbench';
import { Logger } from '../../platform/logger/logger';

const log = new Logger('Favourites');

interface FavouriteStarProps {
  readonly kind: FavouriteKind;
  readonly id: number;
  readonly title: string;
  /** The page's address, which the favourite opens again. */
  readonly path: string;
}

const Star = observer(function Star({
  favourites,
  kind,
  id,
  title,
  path,
}: FavouriteStarProps & { readonly favourites: FavouritesController }) {
  // Read during render, inside the observer, so a change in the observable state behind it redraws
  // the icon, its label and the click's action together.
  const starred = favourites.isStarred(kind, id);
  return (
    <IconButton
      aria-label={starred ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}
      aria-pressed={starred}
      onClick={() =>
        starred ? favourites.unstar(kind, id) : favourites.star(kind, id, title, path)
      }
    >
      {starred ? <StarIcon sx={{ color: 'white' }} /> : <StarBorderIcon sx={{ color: 'white' }} />}
    </IconButton>
  );
});

/**
 * The star in a symbol's or post's top bar: "Adicionar aos favoritos" or "Remover dos
 * favoritos". It shows once the device's favourites are open, and not where they cannot be.
 */
export function FavouriteStar(props: FavouriteStarProps) {
  // The initialiser runs at mount only; with the workbench already open, the star is there from
  // the first render.
  const [favourites, setFavourites] = useState(() => openedWorkbench()?.favourites);
  useEffect(() => {
    if (favourites) return;
    // Cleared on cleanup, so a workbench that opens after the star has left the page sets no
    // state.
    let live = true;
    openWorkbench()
      .then((workbench) => {
        if (live) setFavourites(workbench.favourites);
      })
      .catch((error: unknown) => log.warn('the favourites could not be opened', error));
    return () => {
      live = false;
    };
  }, [favourites]);
  return favourites ? <Star favourites={favourites} {...props} /> : null;
}

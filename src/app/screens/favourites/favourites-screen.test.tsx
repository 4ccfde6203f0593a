import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PostDTO } from '../../models/dto/post/post-dto';
import { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { openWorkbenchBoxes } from '../../models/entities/workbench-layout';
import { FavouriteProvider } from '../../providers/favourite-provider';
import { FavouritesController } from '../../shared/workbench/favourites-controller';
import { openTestDatabase } from '../../../test/local-database';
import type { BoxDatabase } from '../../../platform/box-database/box-database';
import type { StoredContent } from './favourite-content';
import { FAVOURITES_TEXTS, FavouritesScreen } from './favourites-screen';

let clock = 1000;

async function favouritesOver(database: BoxDatabase) {
  await openWorkbenchBoxes(database);
  const provider = new FavouriteProvider(database);
  return { provider, favourites: new FavouritesController(provider, () => clock++) };
}

/** The device holds post 5 and symbol 310; post 7 was withdrawn by the server's last list. */
const stored: StoredContent = {
  post: (id) => (id === 5 ? new PostDTO({ id: 5, title: 'Norma' }) : undefined),
  symbol: (id) => (id === 310 ? new SymbolDTO({ id: 310, title: 'Planicidade' }) : undefined),
};

describe('favourites', () => {
  afterEach(cleanup);

  it('are kept across a restart, newest first, and read off-line from what the device holds', async () => {
    const { database, restart } = await openTestDatabase();
    const { favourites, provider } = await favouritesOver(database);
    favourites.star('symbol', 310, 'Planicidade', '/simbolos/3/31/310');
    favourites.star('post', 7, 'Retirado', '/posts/7');
    favourites.star('post', 5, 'Norma', '/posts/5');
    favourites.star('post', 5, 'Norma', '/posts/5');
    expect(favourites.isStarred('post', 5)).toBe(true);
    await provider.settled();

    const after = await favouritesOver(await restart());
    const opened: string[] = [];
    render(
      <FavouritesScreen
        favourites={after.favourites}
        stored={stored}
        onOpen={(content) => opened.push(content.favourite.path)}
      />,
    );
    const rows = within(screen.getByRole('list', { name: 'Favoritos guardados' })).getAllByRole(
      'listitem',
    );
    expect(rows.map((row) => row.textContent)).toEqual([
      'NormaPost',
      `Retirado${FAVOURITES_TEXTS.withdrawn}${FAVOURITES_TEXTS.remove}`,
      'PlanicidadeSímbolo',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /^Norma/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Planicidade/ }));
    expect(opened).toEqual(['/posts/5', '/simbolos/3/31/310']);

    // The withdrawn one can be removed, for good.
    fireEvent.click(screen.getByRole('button', { name: 'Remover: Retirado' }));
    expect(screen.queryByText(FAVOURITES_TEXTS.withdrawn)).toBeNull();
    after.favourites.unstar('symbol', 310);
    await after.provider.settled();
    const again = await favouritesOver(await restart());
    expect(again.favourites.favourites.map((favourite) => favourite.id)).toEqual([5]);
  });
});

/*
 * Drives the three symbol levels and the symbol page through the rendered home body, against a
 * scripted back end and a test database. A test either fills the controller's holders directly, so
 * that nothing has to be fetched, or scripts replies and then clicks through the levels. The
 * controller and the navigator are shared by the whole file, so the holders go back to pending
 * before each test. What is checked is the visible text, the current body, the page stack and the
 * list of requests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { contentBackendPerFile } from '../../../test/content-backend';
import { backGesture, registerHome, renderBody, shellTakesBack } from '../../../test/home-body';
import { openTestDatabase } from '../../../test/local-database';
import { SymbolCategoryDTO } from '../../models/dto/symbol/symbol-category-dto';
import { SymbolDTO } from '../../models/dto/symbol/symbol-dto';
import { SymbolSubcategoryDTO } from '../../models/dto/symbol/symbol-subcategory-dto';
import {
  frwkNavigator,
  homeController,
  symbolController,
} from '../../utils/library/helpers/accessors';
import { registry } from '../../core/registry';
import { symbolStoreOver } from '../../../test/symbol-store';
import { SymbolController } from './symbol-controller';
import { SymbolDetailScreen } from './symbol-detail-screen';
import { symbolLevels } from './symbol-levels';

const backend = contentBackendPerFile();

// Runs once: every test below works on the same controller and the same database, so a state left
// in the controller lasts until something resets it.
beforeAll(async () => {
  const { database } = await openTestDatabase();
  registerHome(database);
  registry.register(SymbolController, symbolStoreOver(database));
});

beforeEach(() => {
  const store = symbolController();
  // Without this reset a list left by the previous test would show where a test expects the
  // placeholder.
  act(() => {
    store.categoriesStatus.setPending();
    store.subcategoriesStatus.setPending();
    store.symbolsStatus.setPending();
  });
});

/** What the library's first level offers above its categories. */
// "Favoritos" above the search, the two tools under it.
const libraryTools = ['Favoritos', 'Ler quadro de controle', 'Treinar'];
/**
 * Counts the skeleton bars: none may remain once a level has left the pending state.
 */
const skeletons = (container: Element) => container.querySelectorAll('.skeleton-widget');
/**
 * The home controller's text form starts with the body's name and goes on after a comma; the part
 * before the comma, such as "body: SymbolCategoriesScreen", is enough to tell the levels apart.
 */
const bodyName = () => homeController().toString().split(',')[0];
/**
 * The query form gives null when there is no such button, so absence can be asserted; it throws
 * when several match, which is why tests with two pages on screen use getAllByRole instead.
 */
const voltar = () => screen.queryByRole('button', { name: 'Voltar' });

describe('the symbol level screens', () => {
  // Each row gives the level, its holder, the number of skeleton bars, and the buttons expected
  // for going back and for the tools. The holder is wrapped in a function because the table is
  // built while tests are collected, before beforeAll has registered the controller.
  it.each([
    [
      'categories',
      symbolLevels.categories(),
      () => symbolController().categoriesStatus,
      2,
      [],
      libraryTools,
    ],
    [
      'subcategories',
      symbolLevels.subcategories(),
      () => symbolController().subcategoriesStatus,
      2,
      ['Voltar'],
      [],
    ],
    ['symbols', symbolLevels.items(), () => symbolController().symbolsStatus, 4, ['Voltar'], []],
  ])(
    'the %s screen shows its placeholder while pending, and the failure state after a failure',
    (_name, level, holder, bars, back, tools) => {
      const { container } = renderBody(level);
      expect(skeletons(container)).toHaveLength(bars);
      // Holds for the lower levels too: they offer "Voltar" only after the pending state has
      // ended.
      expect(voltar()).toBeNull();
      // Only the tools over the whole library stand above the level while it is pending.
      expect(container.textContent).toBe(tools.join(''));
      // The void operator makes the callback return undefined, so act cannot mistake a returned
      // value for a promise and turn asynchronous.
      act(() => void holder().setError(new Error('off-line')));
      expect(skeletons(container)).toHaveLength(0);
      // textContent joins the two sentences with nothing between them, hence the missing space
      // after the first full stop.
      expect(screen.getByRole('status').textContent).toBe(
        'Não foi possível carregar.Verifique sua conexão e tente novamente.',
      );
      // The order matters as well: for the subcategories the buttons must read "Voltar", then
      // "Tentar novamente".
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
        ...tools,
        ...back,
        'Tentar novamente',
      ]);
    },
  );

  it('"Tentar novamente" fetches the chosen category again and shows what arrives', async () => {
    // The category has no name, so its row is labelled from its id: "Categoria 4".
    act(() => void symbolController().categoriesStatus.setDone([new SymbolCategoryDTO({ id: 4 })]));
    renderBody(symbolLevels.categories());
    // The first answer fails on purpose, which brings up the failure state with its retry button.
    backend.reply('symbol_subcategory/category/4', { status: 503 });
    fireEvent.click(screen.getByRole('button', { name: 'Categoria 4' }));
    await screen.findByRole('button', { name: 'Tentar novamente' });

    // The new answer has to be in place before the retry is clicked, or the second request would
    // meet the failure again.
    backend.reply('symbol_subcategory/category/4', {
      status: 200,
      body: [{ id: 8, name: 'Perfil' }],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByRole('button', { name: 'Perfil' });
    expect(screen.queryByRole('status')).toBeNull();
    // Two identical requests show that the retry remembers category 4 without the user choosing it
    // again.
    expect(backend.requests()).toEqual([
      'GET symbol_subcategory/category/4',
      'GET symbol_subcategory/category/4',
    ]);
  });

  it('lists the categories with their fallbacks and opens one as the body, with a fetch', async () => {
    // Holding the answer keeps the subcategories pending after the click, so their placeholder can
    // be examined before the release further down.
    const release = backend.hold('symbol_subcategory/category/4');
    act(() => {
      symbolController().categoriesStatus.setDone([
        new SymbolCategoryDTO({ id: 1, name: 'Forma' }),
        new SymbolCategoryDTO({ id: 4 }),
      ]);
    });
    const { container } = renderBody(symbolLevels.categories());
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      ...libraryTools,
      'Forma',
      'Categoria 4',
    ]);
    // On the first level there is nowhere to go up to within the library, so the back gesture is
    // not taken; the next test sees true on the lowest level.
    expect(shellTakesBack()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Categoria 4' }));
    expect(bodyName()).toBe('body: SymbolSubcategoriesScreen');
    // The body changes at once on the click, before the answer has come.
    expect(skeletons(container)).toHaveLength(2);
    await vi.waitFor(() =>
      expect(backend.requests()).toEqual(['GET symbol_subcategory/category/4']),
    );
    // Id 9 comes before id 8 and must stay there: the rows follow the order of the answer, not the
    // ids.
    release({ status: 200, body: [{ id: 9 }, { id: 8, name: 'Perfil' }] });
    await screen.findByRole('button', { name: 'Subcategoria 9' });
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Voltar',
      'Subcategoria 9',
      'Perfil',
    ]);
  });

  it('goes up a level with "Voltar" or the back gesture, without fetching again', () => {
    const store = symbolController();
    // All three levels are filled beforehand, so each step up has a list to show and any request
    // at all would betray a needless fetch.
    act(() => {
      store.categoriesStatus.setDone([new SymbolCategoryDTO({ id: 1, name: 'Forma' })]);
      store.subcategoriesStatus.setDone([new SymbolSubcategoryDTO({ id: 2, name: 'Retas' })]);
      store.symbolsStatus.setDone([new SymbolDTO({ id: 3, title: 'Retitude' })]);
    });
    // Starts on the lowest level directly, without having opened the two above it by clicks.
    renderBody(symbolLevels.items());
    expect(shellTakesBack()).toBe(true);
    backGesture();
    expect(bodyName()).toBe('body: SymbolSubcategoriesScreen');
    expect(screen.getByRole('button', { name: 'Retas' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(bodyName()).toBe('body: SymbolCategoriesScreen');
    expect(screen.getByRole('button', { name: 'Forma' })).toBeTruthy();
    expect(shellTakesBack()).toBe(false);
    // The shell's page was never closed, and nothing was fetched.
    expect(frwkNavigator().pages).toHaveLength(1);
    expect(backend.requests()).toEqual([]);
  });

  // The ids are what the category list holds on the way back. With [1, 5] the row "Orientação" (id
  // 5) still exists and regains the focus; with [1] it is gone, so the focus falls to the level's
  // heading.
  it.each([
    ['the row that opened it, still listed', [1, 5], 'button', 'Orientação'],
    ['the heading, once that row is gone', [1], 'heading', 'Categorias de símbolos'],
  ])(
    'coming back up a level, the focus goes to %s',
    async (_case, ids: number[], role: string, name: string) => {
      const names: Record<number, string> = { 1: 'Forma', 5: 'Orientação' };
      // Builds fresh records on each call, so the row has to be recognised by its id and not by
      // object identity.
      const categories = (listed: number[]) =>
        listed.map((id) => new SymbolCategoryDTO({ id, name: names[id] }));
      act(() => void symbolController().categoriesStatus.setDone(categories([1, 5])));
      renderBody(symbolLevels.categories());
      backend.reply('symbol_subcategory/category/5', {
        status: 200,
        body: [{ id: 8, name: 'Perfil' }],
      });
      fireEvent.click(screen.getByRole('button', { name: 'Orientação' }));
      await screen.findByRole('button', { name: 'Perfil' });
      // The focus moves once the level's effects have run, after its first frame.
      await waitFor(() =>
        expect(document.activeElement).toBe(
          screen.getByRole('heading', { name: 'Subcategorias de símbolos' }),
        ),
      );
      // The list may have changed while the user was below.
      act(() => void symbolController().categoriesStatus.setDone(categories(ids)));
      fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
      await waitFor(() => expect(document.activeElement).toBe(screen.getByRole(role, { name })));
    },
  );

  it('the back gesture also works on the placeholder, which has no "Voltar"', () => {
    // The holder is still pending from beforeEach, so this draws the placeholder.
    renderBody(symbolLevels.subcategories());
    expect(voltar()).toBeNull();
    backGesture();
    expect(bodyName()).toBe('body: SymbolCategoriesScreen');
  });

  it('shows the symbols two to a row with their fallbacks, and opens one after counting it', async () => {
    // Opening a symbol posts a view, so the reply is scripted before the click.
    backend.reply('symbol_view', { status: 201, body: { message: 'ok' } });
    act(() => {
      symbolController().symbolsStatus.setDone([
        new SymbolDTO({ id: 3, title: 'Retitude', body: 'Uma reta.', img: '/media/3.svg' }),
        new SymbolDTO({ id: 7 }),
        new SymbolDTO({ id: 5, title: 'Planicidade' }),
      ]);
    });
    renderBody(symbolLevels.items());
    const grid = screen.getByRole('region', { name: 'Símbolos' });
    // "Voltar" sits inside the same region as the cards and has to be filtered out before they are
    // compared.
    const cards = within(grid)
      .getAllByRole('button')
      .filter((card) => card.textContent !== 'Voltar');
    // Ids 3, 7 and 5 keep the order of the list, and the symbol without a title is named from its
    // id.
    expect(cards.map((card) => card.textContent)).toEqual(['Retitude', 'Símbolo 7', 'Planicidade']);
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('/media/3.svg');
    // A symbol without a picture gets no img element at all, rather than one with an empty
    // address.
    expect(cards[1]?.querySelector('img')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Símbolo 7' }));
    // The first page is the shell itself, so what follows it is the page just opened.
    const [page] = frwkNavigator().pages.slice(1);
    expect(page?.modal).toBe(true);
    expect(page?.screen.type).toBe(SymbolDetailScreen);
    expect(await screen.findByRole('heading', { name: 'Símbolo 7' })).toBeTruthy();
    // The symbol has no body either, so the page shows this fallback text.
    expect(screen.getByText('Conteúdo símbolo')).toBeTruthy();
    // The uid only has to be some text here, while the id must be exactly 7, sent as text in a
    // form field.
    expect(await backend.forms('symbol_view', 1)).toEqual([
      [
        ['uid', expect.any(String)],
        ['symbol_id', '7'],
      ],
    ]);

    // The level underneath stays rendered with its own "Voltar"; the last one in document order
    // belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1) as HTMLElement);
    expect(frwkNavigator().pages).toHaveLength(1);
  });
});

describe('a symbol opened from its level', () => {
  it('has its address and "Compartilhar" before any list is stored on the device', async () => {
    backend.reply('symbol_subcategory/category/1', { status: 200, body: [{ id: 2 }] });
    backend.reply('symbol/category/2', { status: 200, body: [{ id: 3, title: 'Retitude' }] });
    // The category is opened before the subcategory: these two choices supply the first two ids of
    // the address checked below.
    act(() => {
      symbolLevels.openCategory(new SymbolCategoryDTO({ id: 1 }));
      symbolLevels.openSubcategory(new SymbolSubcategoryDTO({ id: 2 }));
    });
    // Nothing places the symbol on the device yet: the level alone knows where it is.
    expect(symbolController().symbolPlaces.pathOf(3)).toBeUndefined();
    // Renders whatever body the two calls left in the home controller, not a level built by the
    // test.
    renderBody(homeController().body as ReactElement);
    fireEvent.click(await screen.findByRole('button', { name: 'Retitude' }));
    // Category 1, subcategory 2 and symbol 3, in that order.
    expect(frwkNavigator().address).toBe('/simbolos/1/2/3');
    expect(await screen.findByRole('button', { name: 'Compartilhar' })).toBeTruthy();
    // Closes the symbol's page, as the navigator is shared with the tests that follow.
    fireEvent.click(screen.getAllByRole('button', { name: 'Voltar' }).at(-1) as HTMLElement);
  });
});

describe('SymbolDetailScreen', () => {
  it('shows the picture, the title in the bar and the explanation as text', () => {
    // The body is a mere paragraph: the page is opened by the navigator directly and needs no
    // level beneath it.
    renderBody(<p>corpo</p>);
    act(() => {
      frwkNavigator().navigate(
        <SymbolDetailScreen
          symbol={
            new SymbolDTO({ id: 3, title: 'Retitude', body: '<b>reta</b>', img: '/media/3.svg' })
          }
        />,
        { modal: true },
      );
    });
    expect(screen.getByRole('heading', { name: 'Retitude' })).toBeTruthy();
    // Finding the tags as literal characters proves that the explanation is not interpreted as
    // markup.
    expect(screen.getByText('<b>reta</b>')).toBeTruthy();
    expect(screen.getByRole('main').querySelector('img')?.getAttribute('src')).toBe('/media/3.svg');
  });
});

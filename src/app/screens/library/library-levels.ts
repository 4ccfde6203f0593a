import type { ReactElement } from 'react';

/** What the first level's rows and failure state do. */
export interface CategoriesActions<C> {
  readonly onOpen: (category: C) => void;
  readonly onRetry: () => void;
  /** The id of the row that opened the level below, when the level is shown again from there. */
  readonly cameFrom?: number | undefined;
}

/** What the second level's rows, "Voltar" and failure state do. */
export interface SubcategoriesActions<S> {
  readonly onOpen: (subcategory: S) => void;
  readonly onBack: () => void;
  readonly onRetry: () => void;
  /** The id of the row that opened the level below, when the level is shown again from there. */
  readonly cameFrom?: number | undefined;
}

/** What the last level's "Voltar" and failure state do, and where in the library it is. */
export interface ItemsActions {
  readonly onBack: () => void;
  readonly onRetry: () => void;
  /**
   * The ids of the category and subcategory the items are listed under: the start of each
   * item page's address, known here whether or not the device has stored the lists yet.
   */
  readonly place: readonly number[];
}

/** A category or subcategory record: its id names it in the level's address. */
interface Identified {
  readonly id?: number | undefined;
}

/** How one library's three level screens are made, and the fetches that opening a level starts. */
export interface LibraryLevelScreens<C, S> {
  categories(actions: CategoriesActions<C>): ReactElement;
  subcategories(actions: SubcategoriesActions<S>): ReactElement;
  items(actions: ItemsActions): ReactElement;
  fetchCategories(): void;
  /** Starts fetching the subcategories of `category`. */
  fetchSubcategories(category: C): void;
  /** Starts fetching the items of `subcategory`. */
  fetchItems(subcategory: S): void;
}

/**
 * The navigator of one library's levels: the one place that knows which level opens which.
 * A level screen is only given what its rows, its "Voltar" and its "Tentar novamente" do, so
 * the screens never import each other. Opening a level below fetches it first; going back
 * shows the level above as it was, without a fetch; trying again fetches the level shown,
 * for the category or subcategory chosen last.
 */
export class LibraryLevels<C extends Identified, S extends Identified> {
  private _category: C | undefined;
  private _subcategory: S | undefined;

  constructor(
    private readonly screens: LibraryLevelScreens<C, S>,
    /**
     * Shows a level in the home shell's body; `ids` are the category and subcategory it is
     * for, as far as the level goes (its address).
     */
    private readonly showLevel: (screen: ReactElement, ids: readonly number[]) => void,
  ) {}

  private show(screen: ReactElement, depth: 0 | 1 | 2): void {
    this.showLevel(screen, this.place(depth));
  }

  /** The ids of the category and subcategory chosen, as far as `depth` goes. */
  private place(depth: 0 | 1 | 2): number[] {
    const ids = [this._category?.id, this._subcategory?.id].slice(0, depth);
    return ids.filter((id): id is number => id !== undefined);
  }

  /** Opens `category`'s subcategories, as a tap on its row does. */
  openCategory(category: C): void {
    this._category = category;
    this.screens.fetchSubcategories(category);
    this.show(this.subcategories(), 1);
  }

  /** Opens `subcategory`'s items, as a tap on its row does. */
  openSubcategory(subcategory: S): void {
    this._subcategory = subcategory;
    this.screens.fetchItems(subcategory);
    this.show(this.items(), 2);
  }

  /**
   * The first level, as the library's tab shows it; `cameFrom` is the id of the category whose
   * row takes the focus back, when the user comes up from its subcategories.
   */
  categories(cameFrom?: number): ReactElement {
    return this.screens.categories({
      onOpen: (category) => this.openCategory(category),
      onRetry: () => this.screens.fetchCategories(),
      cameFrom,
    });
  }

  subcategories(cameFrom?: number): ReactElement {
    return this.screens.subcategories({
      onOpen: (subcategory) => this.openSubcategory(subcategory),
      onBack: () => this.show(this.categories(this._category?.id), 0),
      cameFrom,
      onRetry: () => {
        if (this._category !== undefined) this.screens.fetchSubcategories(this._category);
      },
    });
  }

  items(): ReactElement {
    return this.screens.items({
      place: this.place(2),
      onBack: () => this.show(this.subcategories(this._subcategory?.id), 1),
      onRetry: () => {
        if (this._subcategory !== undefined) this.screens.fetchItems(this._subcategory);
      },
    });
  }
}

import type { ReactElement } from 'react';

/** How one library's three level screens are made, and the fetches that opening a level starts. */
export interface LibraryLevelScreens<C, S> {
  categories(onOpen: (category: C) => void): ReactElement;
  subcategories(onOpen: (subcategory: S) => void, onBack: () => void): ReactElement;
  items(onBack: () => void): ReactElement;
  /** Starts fetching the subcategories of `category`. */
  fetchSubcategories(category: C): void;
  /** Starts fetching the items of `subcategory`. */
  fetchItems(subcategory: S): void;
}

/**
 * The navigator of one library's levels: the one place that knows which level opens which.
 * A level screen is only given what its rows and its "Voltar" do, so the screens never import
 * each other. Opening a level below fetches it first; going back shows the level above as it
 * was, without a fetch.
 */
export class LibraryLevels<C, S> {
  constructor(
    private readonly screens: LibraryLevelScreens<C, S>,
    /** Shows a level in the home shell's body. */
    private readonly show: (screen: ReactElement) => void,
  ) {}

  /** The first level, as the library's tab shows it. */
  categories(): ReactElement {
    return this.screens.categories((category) => {
      this.screens.fetchSubcategories(category);
      this.show(this.subcategories());
    });
  }

  subcategories(): ReactElement {
    return this.screens.subcategories(
      (subcategory) => {
        this.screens.fetchItems(subcategory);
        this.show(this.items());
      },
      () => this.show(this.categories()),
    );
  }

  items(): ReactElement {
    return this.screens.items(() => this.show(this.subcategories()));
  }
}

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { SearchController } from '../utils/search/search-controller';
import { ClearIcon, SearchIcon } from './icons/plain-icon';
import './search-field.css';

/**
 * A search box at the top of a list: a search icon, the text, and a clear button while there
 * is text. `label` is its placeholder and its accessible name.
 */
export const SearchField = observer(function SearchField({
  search,
  label,
}: {
  readonly search: Pick<
    SearchController<unknown>,
    'text' | 'setText' | 'run' | 'clear' | 'prepareEngine'
  >;
  readonly label: string;
}) {
  useEffect(() => search.prepareEngine(), [search]);
  return (
    <div role="search" className="search-field">
      <SearchIcon className="search-field__icon" />
      <input
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        value={search.text}
        onChange={(event) => search.setText(event.currentTarget.value)}
        // The phone's "search" key runs the search at once rather than after the pause.
        onKeyDown={(event) => {
          if (event.key === 'Enter') void search.run();
        }}
        placeholder={label}
        aria-label={label}
      />
      {search.text !== '' && (
        <button
          type="button"
          className="plain-button search-field__clear"
          aria-label="Limpar busca"
          onClick={() => search.clear()}
        >
          <ClearIcon />
        </button>
      )}
    </div>
  );
});

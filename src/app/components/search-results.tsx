import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { SearchController } from '../utils/search/search-controller';

/**
 * The results of a search in place of the list they were found in, drawn by `children`
 * afresh for every new query; "Nenhum resultado para “…”" when nothing matched.
 */
export const SearchResults = observer(function SearchResults<T>({
  search,
  children,
}: {
  readonly search: SearchController<T>;
  readonly children: (results: readonly T[]) => ReactNode;
}) {
  const { query, results } = search;
  return (
    <section aria-label={`Resultados para “${query.trim()}”`} key={query}>
      {results.length === 0 ? (
        <p style={{ margin: 0, padding: 24 }}>Nenhum resultado para “{query.trim()}”</p>
      ) : (
        children(results)
      )}
    </section>
  );
});

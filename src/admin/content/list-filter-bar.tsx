/*
 * Draws the controls above a list and the page links below it, both working on one shared
 * controller. The controller holds the filter, the total and the page count, and these components
 * read them as observers, so they redraw when it changes. Each choice goes back through filterBy:
 * the search text after a pause, state and order at once, and a page change together with the
 * whole current filter.
 */
import Box from '@mui/material/Box';
import Pagination from '@mui/material/Pagination';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ChoiceField, type Choice } from '../shell/choice-field';
import { isPublishable } from './editor-record';
import type { ListFilter, ListSort, ResourceController } from './resource-controller';

const sorts: readonly Choice<ListSort>[] = [
  ['oldest', 'Mais antigos primeiro'],
  ['recent', 'Mais recentes primeiro'],
  ['name', 'Por nome'],
];

const states: readonly Choice<ListFilter['state']>[] = [
  ['all', 'Todos'],
  ['draft', 'Rascunho'],
  ['published', 'Publicado'],
];

// Typing pauses this long before the list is asked again.
const searchPause = 300;

/** Search, state and order over a list, and its pages. */
export const ListFilterBar = observer(function ListFilterBar({
  controller,
}: {
  controller: ResourceController;
}) {
  // State and order are shown straight from the controller; only the search text has a local copy,
  // because it runs ahead of the filter while someone types.
  const { filter } = controller;
  const [search, setSearch] = useState(filter.search);
  useEffect(() => {
    // On first draw the box equals the filter, so opening a list asks for nothing extra. Typing
    // back to the text already searched for ends here too.
    if (search === controller.filter.search) return undefined;
    const timer = setTimeout(() => void controller.filterBy({ search }), searchPause);
    // Runs before the next effect and on unmount, so an earlier pause never fires late. Typing "s"
    // and then "o" 100 ms later sends just "so", 300 ms after the second key.
    return () => clearTimeout(timer);
  }, [search, controller]);
  const id = `list-${controller.resource}`;
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center', mt: 1 }}>
      <TextField
        id={`${id}-search`}
        size="small"
        type="search"
        label="Buscar"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        sx={{ flex: '1 1 12rem' }}
      />
      {isPublishable(controller.resource) && (
        <ChoiceField
          id={`${id}-state`}
          label="Estado"
          value={filter.state}
          choices={states}
          onChoose={(state) => void controller.filterBy({ state })}
          minWidth="9rem"
        />
      )}
      <ChoiceField
        id={`${id}-sort`}
        label="Ordem"
        value={filter.sort}
        choices={sorts}
        onChoose={(sort) => void controller.filterBy({ sort })}
        minWidth="12rem"
      />
      <Typography variant="body2" color="text.secondary" aria-live="polite">
        {controller.total === 1 ? '1 registro' : `${controller.total} registros`}
      </Typography>
    </Box>
  );
});

/** The pages of a list longer than one page. */
export const ListPages = observer(function ListPages({
  controller,
}: {
  controller: ResourceController;
}) {
  // An empty list and a list that fits on one page both draw no page links.
  if (controller.pageCount <= 1) return null;
  return (
    <Pagination
      count={controller.pageCount}
      page={controller.filter.page}
      onChange={(_event, page) => void controller.filterBy({ ...controller.filter, page })}
      getItemAriaLabel={(type, page, selected) =>
        type === 'page'
          ? `${selected ? 'Página atual, ' : 'Ir para a página '}${page}`
          : type === 'next'
            ? 'Próxima página'
            : type === 'previous'
              ? 'Página anterior'
              : type === 'first'
                ? 'Primeira página'
                : 'Última página'
      }
      sx={{ mt: 1 }}
    />
  );
});

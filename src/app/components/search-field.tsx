import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { loadSearchEngine } from '../utils/search/record-search';
import { whenIdle } from '../../platform/scheduling/when-idle';
import type { SearchController } from '../utils/search/search-controller';
import { ColorsStyle } from '../utils/styles/colors-style';

/**
 * A search box at the top of a list: a search icon, the text, and a clear button while there
 * is text. `label` is its placeholder and its accessible name.
 */
export const SearchField = observer(function SearchField({
  search,
  label,
}: {
  readonly search: Pick<SearchController<unknown>, 'text' | 'setText' | 'run' | 'clear'>;
  readonly label: string;
}) {
  // Fetched in a quiet moment: the first screen's own requests come first.
  useEffect(() => whenIdle(() => void loadSearchEngine().catch(() => undefined)), []);
  return (
    <Paper
      role="search"
      elevation={0}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        border: `1px solid ${ColorsStyle.grayDark.css}`,
        borderRadius: '5px',
        backgroundColor: ColorsStyle.background.css,
      }}
    >
      <SearchIcon aria-hidden sx={{ color: ColorsStyle.grayDark.css }} />
      <InputBase
        value={search.text}
        onChange={(event) => search.setText(event.target.value)}
        // The phone's "search" key runs the search at once rather than after the pause.
        onKeyDown={(event) => {
          if (event.key === 'Enter') void search.run();
        }}
        placeholder={label}
        inputProps={{ 'aria-label': label, type: 'search', enterKeyHint: 'search' }}
        sx={{
          flex: 1,
          minHeight: 44,
          // The browser's own clear cross would stand beside ours.
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {search.text !== '' && (
        <IconButton aria-label="Limpar busca" edge="end" onClick={() => search.clear()}>
          <ClearIcon />
        </IconButton>
      )}
    </Paper>
  );
});

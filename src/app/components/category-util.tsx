import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { ColorsStyle } from '../utils/styles/colors-style';

/** The attribute naming a row's record, by which a level finds the row again after a redraw. */
export const levelRowAttribute = 'data-level-row';

// Decorative: the button's name is its title, the lines only separate the rows.
function divider(): ReactElement {
  return (
    <Box
      component="span"
      data-testid="category-divider"
      aria-hidden="true"
      sx={{ display: 'block', height: '1px', backgroundColor: ColorsStyle.grayLight.css }}
    />
  );
}

function buildItem(
  onPressed: () => void,
  title: string,
  isFirst: boolean,
  id?: number,
): ReactElement {
  return (
    <Button
      variant="text"
      onClick={onPressed}
      {...{ [levelRowAttribute]: id }}
      sx={{
        display: 'block',
        width: '100%',
        minWidth: 0,
        padding: 0,
        borderRadius: 0,
        // Black on the light page; the page's text colour on a dark one.
        color: 'var(--kit-text-strong, black)',
        textAlign: 'start',
        textTransform: 'none',
        // The press feedback follows the black content, not the theme's primary colour.
        '&:hover': { backgroundColor: 'var(--kit-action-hover)' },
      }}
    >
      {isFirst && divider()}
      <Box
        component="span"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBlock: '15px',
        }}
      >
        <span>{title}</span>
        <ChevronRightIcon />
      </Box>
      {divider()}
    </Button>
  );
}

/** The row of every category and subcategory list. */
export const CategoryUtil = { buildItem } as const;

import { Fragment } from 'react';
import Box from '@mui/material/Box';
import { CategoryUtil } from './category-util';

export interface CategoryListEntry {
  readonly label: string;
  readonly onPressed: () => void;
  /** The id of the entry's record: its row carries it, to be found again after a redraw. */
  readonly id?: number | undefined;
}

/** The rows of a category or subcategory list: a line above the first and below every row. */
export function CategoryList({ entries }: { entries: readonly CategoryListEntry[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {entries.map((entry, index) => (
        <Fragment key={index}>
          {CategoryUtil.buildItem(entry.onPressed, entry.label, index === 0, entry.id)}
        </Fragment>
      ))}
    </Box>
  );
}

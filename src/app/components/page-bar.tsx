import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { frwkNavigator } from '../utils/library/helpers/accessors';
import { ColorsStyle } from '../utils/styles/colors-style';

/** "Voltar" at the start of a page's bar: closes the page, back to the one below. */
export function BackButton() {
  return (
    <IconButton aria-label="Voltar" onClick={() => frwkNavigator().popNavigate()}>
      <ArrowBackIcon sx={{ fontSize: 16, color: 'white' }} />
    </IconButton>
  );
}

/**
 * How the title takes a text that may be long: `fits`, a fixed title short enough for any
 * screen; `cut`, one line ended with an ellipsis; `wraps`, in full over as many lines as it
 * needs.
 */
type TitleLayout = 'fits' | 'cut' | 'wraps';

/**
 * On a screen too narrow for a long word of a wrapping title beside the buttons (a phone
 * zoomed to 200 %), the title takes a line of its own under them, the page's buttons at the end.
 */
const ownLineWhenNarrow = {
  '@media (max-width: 259.98px)': {
    flexWrap: 'wrap',
    '& > h1': { order: 1, flexBasis: '100%', px: '16px', fontSize: 18 },
    '& > h1 + *': { marginInlineStart: 'auto' },
  },
} as const;

/**
 * The flat blue bar over a page of its own: "Voltar", the page's title (its `h1`), then the
 * page's own buttons (`children`).
 */
export function PageBar({
  title,
  layout = 'fits',
  children,
}: {
  readonly title: ReactNode;
  readonly layout?: TitleLayout;
  readonly children?: ReactNode;
}) {
  return (
    <AppBar position="sticky" elevation={0} sx={{ backgroundColor: ColorsStyle.blue.css }}>
      <Toolbar disableGutters sx={layout === 'wraps' ? ownLineWhenNarrow : undefined}>
        <BackButton />
        <Typography
          component="h1"
          noWrap={layout === 'cut'}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 20,
            fontWeight: 500,
            ...(layout === 'wraps' && { py: '8px', overflowWrap: 'anywhere' }),
          }}
        >
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}

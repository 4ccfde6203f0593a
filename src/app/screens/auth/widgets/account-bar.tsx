import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import { frwkNavigator } from '../../../utils/library/helpers/accessors';
import { ColorsStyle } from '../../../utils/styles/colors-style';

export interface AccountBarProps {
  /** The label of the bar's only button, which closes the page. */
  readonly label: string;
  readonly fontSize?: number;
  readonly startIcon?: ReactNode;
  /** Inner margins of the button, left and right. */
  readonly buttonPadding?: number;
}

/** The flat blue bar of the account pages, titled by the button that closes the page. */
export function AccountBar({ label, fontSize = 20, startIcon, buttonPadding }: AccountBarProps) {
  return (
    // The kit greys a bar in the dark scheme unless told not to; this one stays the page's blue.
    <AppBar
      position="sticky"
      elevation={0}
      enableColorOnDark
      sx={{ '--AppBar-background': ColorsStyle.blue.css, background: ColorsStyle.blue.css }}
    >
      <Toolbar disableGutters={buttonPadding !== undefined}>
        <Button
          onClick={() => frwkNavigator().popNavigate()}
          startIcon={startIcon}
          sx={{
            color: '#fff',
            fontSize,
            textTransform: 'none',
            ...(buttonPadding !== undefined ? { px: `${buttonPadding}px`, py: 0 } : {}),
          }}
        >
          {label}
        </Button>
      </Toolbar>
    </AppBar>
  );
}

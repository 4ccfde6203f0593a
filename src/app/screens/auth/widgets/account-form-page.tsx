import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AccountBar } from './account-bar';
import { AccountPage } from './account-page';
import { BottomBar } from './bottom-bar';

export interface AccountFormPageProps {
  /** The label of the bar's button, which closes the page. */
  readonly closeLabel: string;
  /** Its line breaks are part of the text, and so are the blanks after them. */
  readonly heading: string;
  readonly headingAlign: 'center' | 'start';
  /** Outer margin of the form. */
  readonly margin: number | string;
  /** Space between the heading and what follows it. */
  readonly headingGap: number;
  /** What Enter in one of the form's fields does; without it, Enter does nothing. */
  readonly onEnter?: () => void;
  /** The fields (and buttons) below the heading. */
  readonly children: ReactNode;
  /** The main button, kept at the bottom of the screen below the form. */
  readonly bottomButton?: ReactNode;
}

/** The blue page of the sign-in and registration forms: bar, heading, fields. */
export function AccountFormPage({
  closeLabel,
  heading,
  headingAlign,
  margin,
  headingGap,
  onEnter,
  children,
  bottomButton,
}: AccountFormPageProps) {
  return (
    <AccountPage>
      <AccountBar label={closeLabel} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onKeyDown={
          onEnter &&
          ((event) => {
            if (event.key === 'Enter' && event.target instanceof HTMLInputElement) {
              event.preventDefault();
              onEnter();
            }
          })
        }
        sx={{ display: 'flex', flexDirection: 'column', m: margin }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Typography
            component="h1"
            sx={{
              fontSize: 24,
              color: '#fff',
              whiteSpace: 'pre-wrap',
              textAlign: headingAlign === 'center' ? 'center' : 'left',
              m: 0,
            }}
          >
            {heading}
          </Typography>
        </Box>
        <Box sx={{ height: headingGap }} />
        {children}
      </Box>
      {bottomButton && <BottomBar>{bottomButton}</BottomBar>}
    </AccountPage>
  );
}

import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { FullPage } from '../../components/full-page';
import { ShareButton } from '../../components/share-button';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { ColorsStyle } from '../../utils/styles/colors-style';

/** A page of the symbol reference over the shell: its bar (back, title, maybe "Compartilhar"), then its column. */
export function ReferencePage({
  title,
  sharePath,
  children,
}: {
  readonly title: string;
  readonly sharePath?: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <FullPage background={ColorsStyle.background.css}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: ColorsStyle.blue.css }}>
        <Toolbar disableGutters>
          <IconButton aria-label="Voltar" onClick={() => frwkNavigator().popNavigate()}>
            <ArrowBackIcon sx={{ fontSize: 16, color: 'white' }} />
          </IconButton>
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 500 }}
          >
            {title}
          </Typography>
          {sharePath !== undefined && <ShareButton title={title} path={sharePath} />}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: '20px',
          color: 'text.primary',
        }}
      >
        {children}
      </Box>
    </FullPage>
  );
}

/** A part of a reference page under its own heading. */
export function ReferenceSection({
  heading,
  children,
}: {
  readonly heading: string;
  readonly children: ReactNode;
}) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

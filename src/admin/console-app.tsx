import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConsoleClient } from './api/console-client';
import { DashboardSection } from './dashboard/dashboard-section';
import { LibrarySection } from './content/library-section';
import { PictureService } from './pictures/picture-service';
import { PicturesSection } from './pictures/pictures-section';
import { PostsSection } from './content/posts-section';
import { SessionController } from './session/session-controller';
import { SessionRenewalDialog } from './session/session-renewal-dialog';
import { SignInPage } from './session/sign-in-page';
import { TrailSection } from './trail/trail-section';
import { ConsoleShell } from './shell/console-shell';
import type { SectionId } from './shell/console-sections';
import { kitSchemeOptions, kitSchemeProviderProps } from '../app/utils/styles/kit-schemes';

const theme = createTheme(
  {
    ...kitSchemeOptions,
    typography: {
      fontFamily: '"Roboto Variable", Roboto, "Helvetica Neue", Arial, sans-serif',
      button: { textTransform: 'none' },
    },
  },
  ptBR,
);

/** The stores of one console page, made once. */
function createConsole() {
  const client = new ConsoleClient();
  const session = new SessionController(client);
  client.onExpired(() => session.sessionEnded());
  return { client, session, pictures: new PictureService(client) };
}

type Console = ReturnType<typeof createConsole>;

function sectionView({ client, pictures }: Console, section: SectionId) {
  switch (section) {
    case 'posts':
      return <PostsSection client={client} pictures={pictures} />;
    case 'symbols':
      return <LibrarySection key="symbol" kind="symbol" client={client} pictures={pictures} />;
    case 'videos':
      return <LibrarySection key="video" kind="video" client={client} pictures={pictures} />;
    case 'pictures':
      return <PicturesSection pictures={pictures} />;
    case 'dashboard':
      return <DashboardSection client={client} />;
    case 'trail':
      return <TrailSection client={client} />;
  }
}

const ConsoleView = observer(function ConsoleView({ console }: { console: Console }) {
  const { session } = console;
  if (session.status === 'checking') {
    return (
      <Box component="main" sx={{ display: 'grid', placeItems: 'center', minHeight: '100vh' }}>
        <CircularProgress aria-label="Carregando" />
      </Box>
    );
  }
  if (session.status === 'signed-out') return <SignInPage session={session} />;
  return (
    <>
      <ConsoleShell session={session} render={(section) => sectionView(console, section)} />
      <SessionRenewalDialog session={session} />
    </>
  );
});

/** The editors' console: the sign-in, then the sections of the content and its use. */
export function ConsoleApp() {
  const [console] = useState(createConsole);
  useEffect(() => {
    void console.session.restore();
  }, [console]);
  return (
    <ThemeProvider theme={theme} {...kitSchemeProviderProps}>
      <CssBaseline />
      <ConsoleView console={console} />
    </ThemeProvider>
  );
}

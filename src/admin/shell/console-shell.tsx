import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { SessionController } from '../session/session-controller';
import { consoleSections, sectionOfHash, type SectionId } from './console-sections';

/** The address hash as the open section, kept in step with the browser's back and forward. */
function useSection(): SectionId {
  const [section, setSection] = useState(() => sectionOfHash(location.hash));
  useEffect(() => {
    const follow = () => setSection(sectionOfHash(location.hash));
    addEventListener('hashchange', follow);
    return () => removeEventListener('hashchange', follow);
  }, []);
  return section;
}

/** The bar with the menu and the sign-out, above the open section. */
export const ConsoleShell = observer(function ConsoleShell({
  session,
  render,
}: {
  session: SessionController;
  render: (section: SectionId) => ReactNode;
}) {
  const section = useSection();
  const label = consoleSections.find((entry) => entry.id === section)?.label ?? '';
  useEffect(() => {
    document.title = `${label} · console velmora`;
  }, [label]);
  return (
    <>
      <Box
        component="a"
        href="#conteudo"
        // The address's hash names the section: the link moves the focus, not the address.
        onClick={(event) => {
          event.preventDefault();
          document.getElementById('conteudo')?.focus();
        }}
        sx={{
          position: 'absolute',
          left: 8,
          top: -48,
          zIndex: 'tooltip',
          p: 1,
          bgcolor: 'background.paper',
          color: 'primary.main',
          '&:focus': { top: 8 },
        }}
      >
        Pular para o conteúdo
      </Box>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 2, flexWrap: 'wrap' }}>
          <Typography component="span" variant="h6" sx={{ flexGrow: 1 }}>
            velmora · console
          </Typography>
          <Typography component="span" variant="body2">
            {session.editorName}
          </Typography>
          <Button color="inherit" onClick={() => void session.signOut()}>
            Sair
          </Button>
        </Toolbar>
        <Box
          component="nav"
          aria-label="Seções do console"
          sx={{ bgcolor: 'primary.dark', display: 'flex', flexWrap: 'wrap', px: 1 }}
        >
          {consoleSections.map((entry) => (
            <Button
              key={entry.id}
              href={`#/${entry.id}`}
              color="inherit"
              aria-current={entry.id === section ? 'page' : undefined}
              sx={{
                borderRadius: 0,
                borderBottom: 3,
                borderColor: entry.id === section ? 'common.white' : 'transparent',
              }}
            >
              {entry.label}
            </Button>
          ))}
        </Box>
      </AppBar>
      <Box
        component="main"
        id="conteudo"
        tabIndex={-1}
        sx={{ p: { xs: 2, md: 3 }, maxWidth: 1600, mx: 'auto', outline: 'none' }}
      >
        <Typography component="h1" variant="h4" gutterBottom>
          {label}
        </Typography>
        {render(section)}
      </Box>
    </>
  );
});

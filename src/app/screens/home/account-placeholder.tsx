import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { frwkNavigator } from '../../utils/library/helpers/accessors';

// Plain pages behind the account entry until the sign-in and profile screens exist.
function PlainPage({ title }: { title: string }) {
  return (
    <section aria-label={title}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar disableGutters>
          <Button
            onClick={() => frwkNavigator().popNavigate()}
            startIcon={<ArrowBackIcon />}
            sx={{ color: 'white', textTransform: 'none' }}
          >
            Voltar
          </Button>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: '24px' }}>{title}</Typography>
    </section>
  );
}

export function LoginPlaceholder() {
  return <PlainPage title="Login" />;
}

export function UserPlaceholder() {
  return <PlainPage title="Usuário" />;
}

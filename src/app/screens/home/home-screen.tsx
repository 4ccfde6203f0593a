import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** The app's main page after the splash: the bottom page of the navigator. */
export function HomeScreen() {
  return (
    <AppBar position="sticky" elevation={2}>
      <Toolbar>
        <Typography component="h1" sx={{ fontSize: 18 }}>
          velmora
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

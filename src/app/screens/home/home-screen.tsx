import { Suspense, useLayoutEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { homeController } from '../../utils/library/helpers/accessors';
import { registry } from '../../core/registry';
import { ColorsStyle } from '../../utils/styles/colors-style';
import { AccountEntry } from './account-entry';
import { HomeController } from './home-controller';
import { homeTabs } from './home-tabs';
import { openStartAddress } from './open-address';
import { parseAddress } from '../../shared/addresses/page-address';
import { PageFallback } from './page-fallback';
import { LaterSlice } from '../../components/drawn-in-slices';

const logoUrl = `${import.meta.env.BASE_URL}assets/images/logovelmora.png`;

/**
 * Whatever screen the home store holds, in the scrolling middle of the shell; a lazily loaded
 * one shows the shimmer meanwhile. It extends behind the bottom bar, with room at its end to
 * scroll the last content clear of it.
 */
const HomeBody = observer(function HomeBody() {
  const body = homeController().body;
  const scroller = useRef<HTMLElement>(null);
  // Every body set is a new screen, even of the type already shown: it starts afresh (a new
  // calculator, the first level of a library) rather than keeping the old one's state.
  const shown = useRef({ body, generation: 0 });
  if (shown.current.body !== body) {
    shown.current = { body, generation: shown.current.generation + 1 };
  }
  useLayoutEffect(() => {
    // A new body starts at its top, not where the previous one was scrolled to.
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [body]);
  return (
    <Box
      component="main"
      ref={scroller}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '56px' }}
    >
      <Suspense key={shown.current.generation} fallback={<PageFallback />}>
        <LaterSlice>{body}</LaterSlice>
      </Suspense>
    </Box>
  );
});

function HomeTopBar({ withAccount }: { withAccount: boolean }) {
  return (
    <AppBar position="static" elevation={2}>
      <Toolbar>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 1 }}>
          <img src={logoUrl} alt="" width={32} height={32} />
          <Typography component="h1" sx={{ fontSize: 18 }}>
            velmora
          </Typography>
        </Box>
        {withAccount && (
          <LaterSlice>
            <AccountEntry />
          </LaterSlice>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * What the shell shows when start-up could not register the stores (the local database did
 * not open): nothing else would work, so it offers a fresh start instead of a broken page.
 */
function HomeUnavailable() {
  return (
    <Box sx={{ minHeight: '100%', backgroundColor: ColorsStyle.background.css }}>
      <HomeTopBar withAccount={false} />
      <Box component="main" sx={{ p: '24px' }}>
        <Typography>Não foi possível abrir o aplicativo.</Typography>
        <Button variant="text" onClick={() => location.reload()} sx={{ mt: '12px', px: 0 }}>
          Tentar novamente
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The app's main page after the splash: top bar with the logo and the account entry, the
 * body held by the home store, and the four tabs.
 */
export function HomeScreen() {
  const [ready] = useState(() => registry.isRegistered(HomeController));
  return ready ? <HomeShell /> : <HomeUnavailable />;
}

function HomeShell() {
  const [selected, setSelected] = useState(() =>
    // Once, before the body is first read: shows what the address names (as a rule the
    // feed) and starts fetching it.
    openStartAddress(parseAddress(window.location.pathname)),
  );
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorsStyle.background.css,
      }}
    >
      <LaterSlice>
        <HomeTopBar withAccount />
      </LaterSlice>
      <HomeBody />
      <LaterSlice>
        <HomeTabBar selected={selected} onSelect={setSelected} />
      </LaterSlice>
    </Box>
  );
}

function HomeTabBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <BottomNavigation
      showLabels
      value={selected}
      onChange={(_, index: number) => {
        onSelect(index);
        homeTabs[index]?.open();
      }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: ColorsStyle.background.css,
        boxShadow: `0 -1px 4px ${ColorsStyle.grayDark.withOpacity(0.2)}`,
      }}
    >
      {homeTabs.map(({ label, Icon }) => (
        <BottomNavigationAction key={label} label={label} icon={<Icon sx={{ fontSize: 22 }} />} />
      ))}
    </BottomNavigation>
  );
}

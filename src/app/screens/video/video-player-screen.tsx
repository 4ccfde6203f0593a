import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { observer } from 'mobx-react-lite';
import { FullPage } from '../../components/full-page';
import { BackButton } from '../../components/page-bar';
import { PageContext } from '../../shared/navigator/page-context';
import { frwkNavigator } from '../../utils/library/helpers/accessors';
import { ColorsStyle } from '../../utils/styles/colors-style';
import {
  screenOrientation,
  type ScreenOrientationLock,
} from '../../../platform/orientation/orientation';
import { pageSignals, type PageSignals } from '../../../platform/page-signals/page-signals';
import { urlLauncher, type UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { videoIdFromUrl, type YouTubeVideoId } from '../../../../shared/video-id';
import {
  watchAddress,
  youtubePlayers,
  type YouTubePlayer,
  type YouTubePlayerFactory,
} from '../../../platform/youtube-player/youtube-player';

/** A phone held sideways: the video then takes the whole screen. */
const landscapePhone = '@media (orientation: landscape) and (max-height: 500px)';

/** How long the controls drawn over the video stay after the last touch. */
const controlsTimeoutMs = 3_000;
/** A player not ready by then is taken as one that cannot load (its script may hang). */
export const playerReadyTimeoutMs = 15_000;

export const playerFailureTexts = {
  message: 'Não foi possível carregar o vídeo.',
  retry: 'Tentar novamente',
  openOutside: 'Abrir no YouTube',
} as const;

/**
 * Whether the controls over the video are shown: from the start, and again after each
 * `touch`, until `timeoutMs` pass without one.
 */
function useFadingControls(timeoutMs: number): [boolean, () => void] {
  const [shown, setShown] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touch = useCallback(() => {
    setShown(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), timeoutMs);
  }, [timeoutMs]);
  useEffect(() => {
    touch();
    return () => clearTimeout(timer.current);
  }, [touch]);
  return [shown, touch];
}

/** True while the page this is mounted in is the top page of the navigator. */
function usePageOnTop(): boolean {
  const page = useContext(PageContext);
  if (!page) return true;
  return page.navigator.pages.at(-1)?.key === page.pageKey;
}

interface PlayerViewProps {
  readonly videoId: YouTubeVideoId | undefined;
  /** False while the page is covered by another one or closing: playback is paused. */
  readonly active: boolean;
  readonly players: YouTubePlayerFactory;
  readonly launcher: UrlLauncher;
  readonly page: PageSignals;
  readonly orientation: ScreenOrientationLock;
}

/** In place of a player that cannot play: what happened, another attempt, or YouTube itself. */
function PlayerFailure({ onRetry, onOpen }: { onRetry: () => void; onOpen: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        p: '16px',
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: 'white' }}>{playerFailureTexts.message}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}>
        <Button variant="contained" onClick={onRetry}>
          {playerFailureTexts.retry}
        </Button>
        <Button variant="outlined" onClick={onOpen} sx={{ color: 'white', borderColor: 'white' }}>
          {playerFailureTexts.openOutside}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The embedded player at 16:9, with a spinner while it loads and the title over its top; a
 * player that reports an error, or is not ready in time, gives way to its failure state.
 */
function PlayerView({ videoId, active, players, launcher, page, orientation }: PlayerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const player = useRef<YouTubePlayer | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  /** Each attempt builds a new player; the ones after the first load the script afresh. */
  const [attempt, setAttempt] = useState(0);
  const [buffering, setBuffering] = useState(false);
  const [title, setTitle] = useState('');
  const [controlsShown, touch] = useFadingControls(controlsTimeoutMs);

  useEffect(() => {
    const element = host.current;
    if (videoId === undefined || !element) return undefined;
    let isReady = false;
    const timer = setTimeout(() => {
      if (!isReady) setFailed(true);
    }, playerReadyTimeoutMs);
    const created = players.createPlayer(element, videoId, {
      autoplay: true,
      controls: true,
      captionLanguage: 'en',
      reloadApi: attempt > 0,
      onReady: () => {
        isReady = true;
        clearTimeout(timer);
        setReady(true);
      },
      onError: () => {
        clearTimeout(timer);
        setFailed(true);
      },
      onTitle: setTitle,
      onStateChange: (state) => {
        setBuffering(state === 'buffering');
        // Playing, pausing or seeking inside the player is a touch we can see from here.
        touch();
      },
    });
    player.current = created;
    return () => {
      clearTimeout(timer);
      player.current = undefined;
      created.destroy();
    };
  }, [videoId, touch, players, attempt]);

  const retry = () => {
    setFailed(false);
    setReady(false);
    setBuffering(false);
    setAttempt((count) => count + 1);
  };
  const openOutside = () => {
    if (videoId !== undefined) void launcher.launch(watchAddress(videoId));
  };

  // In the commit that covers or closes the page: a passive effect could come after a quick
  // exit has already unmounted the page, and the sound would go on until the player is gone.
  useLayoutEffect(() => {
    if (!active) player.current?.pause();
  }, [active]);

  useEffect(() => page.onHidden(() => player.current?.pause()), [page]);
  // A touch inside the player's frame shows the controls as one on them does.
  useEffect(() => page.onFrameFocused(touch), [page, touch]);
  // Once the video leaves full screen, the phone may be turned either way.
  useEffect(() => page.onFullScreenLeft(() => orientation.unlockAll()), [page, orientation]);

  const loading = videoId !== undefined && !failed && (!ready || buffering);
  return (
    <Box
      data-testid="video-player"
      onPointerDown={touch}
      onPointerMove={touch}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        backgroundColor: 'black',
        overflow: 'hidden',
        // A phone turned sideways plays the video on the whole screen, over the page's bar.
        [landscapePhone]: {
          position: 'fixed',
          inset: 0,
          zIndex: 1200,
          height: '100%',
          aspectRatio: 'auto',
        },
      }}
    >
      {/* A new attempt gets a new host: the failed player's frame goes with the old one. */}
      <Box key={attempt} ref={host} sx={{ position: 'absolute', inset: 0 }} />
      {failed && <PlayerFailure onRetry={retry} onOpen={openOutside} />}
      {/* The page's bar is under the video on the whole screen: its way back is here. */}
      <IconButton
        aria-label="Voltar"
        onClick={() => frwkNavigator().popNavigate()}
        sx={{
          display: 'none',
          [landscapePhone]: { display: 'inline-flex' },
          position: 'absolute',
          bottom: '8px',
          left: '8px',
          color: 'white',
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          opacity: controlsShown ? 1 : 0,
          transition: 'opacity 300ms',
        }}
      >
        <ArrowBackIcon sx={{ fontSize: 20 }} />
      </IconButton>
      {loading && (
        <CircularProgress
          aria-label="Carregando vídeo"
          sx={{
            position: 'absolute',
            top: 'calc(50% - 20px)',
            left: 'calc(50% - 20px)',
            pointerEvents: 'none',
          }}
        />
      )}
      <Box
        data-testid="video-controls"
        aria-hidden={!controlsShown}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          pl: '8px',
          pointerEvents: 'none',
          opacity: controlsShown ? 1 : 0,
          transition: 'opacity 300ms',
        }}
      >
        <Typography noWrap sx={{ color: 'white', fontSize: 18 }}>
          {title}
        </Typography>
      </Box>
    </Box>
  );
}

interface VideoPlayerScreenProps {
  /** The video's YouTube address; one that names no video opens the page with nothing to play. */
  readonly videoUrl: string;
  readonly videoTitle: string;
  readonly players?: YouTubePlayerFactory;
  readonly launcher?: UrlLauncher;
  readonly page?: PageSignals;
  readonly orientation?: ScreenOrientationLock;
}

/**
 * One video on a page of its own, playing at once with sound and English captions. It pauses
 * while the page is covered or the app is hidden, and releases the player when closed.
 */
export const VideoPlayerScreen = observer(function VideoPlayerScreen({
  videoUrl,
  videoTitle,
  players = youtubePlayers,
  launcher = urlLauncher,
  page = pageSignals,
  orientation = screenOrientation,
}: VideoPlayerScreenProps) {
  const active = usePageOnTop();
  // Checked against the id pattern here: nothing else reaches the player.
  const [videoId] = useState(() => videoIdFromUrl(videoUrl));
  return (
    <FullPage background={ColorsStyle.grayLight2.css}>
      <AppBar position="sticky">
        <Toolbar disableGutters>
          <BackButton />
          <Typography
            component="h1"
            sx={{ flex: 1, minWidth: 0, py: '8px', color: 'white', overflowWrap: 'anywhere' }}
          >
            {videoTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          m: '2px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlayerView
          videoId={videoId}
          active={active}
          players={players}
          launcher={launcher}
          page={page}
          orientation={orientation}
        />
      </Box>
    </FullPage>
  );
});

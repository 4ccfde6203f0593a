import { Suspense, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { homeController } from '../../utils/library/helpers/accessors';
import { registry } from '../../core/registry';
import { AccountEntry, AppearanceEntry } from './account-entry';
import { HomeController } from './home-controller';
import { homeTabs } from './home-tabs';
import { openStartAddress } from './open-address';
import { parseAddress } from '../../shared/addresses/page-address';
import { PageFallback } from './page-fallback';
import { LaterSlice } from '../../components/drawn-in-slices';
import './home-screen.css';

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
    <main ref={scroller} id={contentId} tabIndex={-1} className="home-shell__body">
      <Suspense key={shown.current.generation} fallback={<PageFallback />}>
        <LaterSlice>{body}</LaterSlice>
      </Suspense>
    </main>
  );
});

/** The id of the shell's body, where the skip link leads. */
const contentId = 'conteudo';

/** The first stop of the keyboard: past the bar, into the body. */
function SkipLink() {
  return (
    <a
      className="home-skip-link"
      href={`#${contentId}`}
      onClick={(event) => {
        // Focused rather than followed: a fragment would add an entry to the history.
        event.preventDefault();
        document.getElementById(contentId)?.focus();
      }}
    >
      Pular para o conteúdo
    </a>
  );
}

function HomeTopBar({ withAccount }: { withAccount: boolean }) {
  return (
    <header className="home-top-bar">
      <div className="home-top-bar__brand">
        <img src={logoUrl} alt="" width={32} height={32} />
        <h1 className="home-top-bar__name">velmora</h1>
      </div>
      {withAccount && (
        <LaterSlice>
          <AppearanceEntry />
          <AccountEntry />
        </LaterSlice>
      )}
    </header>
  );
}

/**
 * What the shell shows when start-up could not register the stores (the local database did
 * not open): nothing else would work, so it offers a fresh start instead of a broken page.
 */
function HomeUnavailable() {
  return (
    <div className="home-unavailable">
      <HomeTopBar withAccount={false} />
      <main className="home-unavailable__body">
        <p className="home-unavailable__message">Não foi possível abrir o aplicativo.</p>
        <button
          type="button"
          className="plain-button kit-button-label home-text-button"
          onClick={() => location.reload()}
        >
          Tentar novamente
        </button>
      </main>
    </div>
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
    <div className="home-shell">
      <SkipLink />
      <LaterSlice>
        <HomeTopBar withAccount />
      </LaterSlice>
      <HomeBody />
      <LaterSlice>
        <HomeTabBar selected={selected} onSelect={setSelected} />
      </LaterSlice>
    </div>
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
    <nav className="home-tab-bar" aria-label="Abas">
      {homeTabs.map(({ label, drawn, Icon }, index) => (
        <button
          key={label}
          type="button"
          className="home-tab-bar__tab"
          // The name is the word itself, whatever breaks are offered in the drawn one.
          aria-label={label}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => {
            onSelect(index);
            homeTabs[index]?.open();
          }}
        >
          <Icon size={22} />
          <span className="home-tab-bar__label">{drawn}</span>
        </button>
      ))}
    </nav>
  );
}

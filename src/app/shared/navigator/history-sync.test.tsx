import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistorySync } from './history-sync';
import { NavigatorController } from './navigator-controller';

const running: HistorySync[] = [];

afterEach(() => {
  for (const sync of running.splice(0)) sync.stop();
  vi.restoreAllMocks();
});

function screen(name: string) {
  return <p>{name}</p>;
}

function names(navigator: NavigatorController) {
  return navigator.pages.map((page) => (page.screen.props as { children: string }).children);
}

function depth(): number | undefined {
  const state: unknown = history.state;
  return (state as { velmora?: { depth: number } } | null)?.velmora?.depth;
}

/** Lets the sync apply its pending changes and the browser deliver its popstate events. */
async function settle() {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function back() {
  history.back();
  await settle();
}

/** The home page at the bottom, with one foreign entry below it (what a browser tab has). */
async function startApp() {
  history.pushState({ other: true }, '');
  const navigator = new NavigatorController();
  navigator.start(screen('splash'));
  const sync = new HistorySync(navigator);
  running.push(sync);
  sync.start();
  navigator.navigate(screen('home'), { replace: true });
  await settle();
  const home = navigator.pages[0]?.key ?? -1;
  return { navigator, home };
}

describe('HistorySync', () => {
  it('writes the address of what is on screen, keeps the query, and restores it on back', async () => {
    const { navigator } = await startApp();
    history.replaceState(history.state, '', '/?e2e');
    navigator.setBaseAddress('/simbolos/3');
    await settle();
    expect(location.pathname + location.search).toBe('/simbolos/3?e2e');
    navigator.navigate(screen('login'), { modal: true });
    navigator.navigate(screen('symbol'), { modal: true, address: '/simbolos/3/31/310' });
    await settle();
    expect(location.pathname).toBe('/simbolos/3/31/310');
    navigator.popNavigate();
    await settle();
    // A page without an address of its own shows the one below it.
    expect(location.pathname).toBe('/simbolos/3');
    await back();
    expect(names(navigator)).toEqual(['home']);
    expect(location.pathname).toBe('/simbolos/3');
    history.replaceState(history.state, '', '/');
  });

  it('backs every open page above the bottom one with an entry that back closes', async () => {
    const { navigator } = await startApp();
    expect(depth()).toBe(0);
    navigator.navigate(screen('detail'), { modal: true });
    navigator.navigate(screen('player'));
    await settle();
    expect(depth()).toBe(2);

    await back();
    expect(names(navigator)).toEqual(['home', 'detail']);
    await back();
    expect(names(navigator)).toEqual(['home']);
    expect(depth()).toBe(0);
  });

  it('gives back the entry of a page closed by the app, without closing another page', async () => {
    const { navigator } = await startApp();
    navigator.navigate(screen('login'), { modal: true });
    navigator.navigate(screen('register'), { modal: true });
    await settle();
    navigator.popNavigate();
    await settle();
    expect(names(navigator)).toEqual(['home', 'login']);
    expect(depth()).toBe(1);
    await back();
    expect(names(navigator)).toEqual(['home']);
  });

  it('moves no entry when the top page is replaced', async () => {
    const { navigator } = await startApp();
    navigator.navigate(screen('login'), { modal: true });
    await settle();
    const push = vi.spyOn(history, 'pushState');
    const go = vi.spyOn(history, 'go');
    navigator.navigate(screen('register'), { replace: true });
    await settle();
    expect([push.mock.calls.length, go.mock.calls.length]).toEqual([0, 0]);
    await back();
    expect(names(navigator)).toEqual(['home']);
  });

  it('leaves the navigator alone when back goes below the home page', async () => {
    const { navigator } = await startApp();
    navigator.navigate(screen('detail'), { modal: true });
    await settle();
    await back();
    await back();
    expect(names(navigator)).toEqual(['home']);
    navigator.navigate(screen('again'), { modal: true });
    await settle();
    await back();
    expect(names(navigator)).toEqual(['home']);
  });

  it('goes back again when forward reaches the entry of a closed page', async () => {
    const { navigator } = await startApp();
    navigator.navigate(screen('detail'), { modal: true });
    await settle();
    await back();
    history.forward();
    await settle();
    expect(names(navigator)).toEqual(['home']);
    expect(depth()).toBe(0);
  });
});

describe('HistorySync with back handlers', () => {
  it('runs the handler on back and keeps an entry while the handler stays mounted', async () => {
    const { navigator, home } = await startApp();
    let level = 2;
    const remove = navigator.addBackHandler(home, () => {
      level--;
      if (level === 0) remove();
    });
    await settle();
    expect(depth()).toBe(1);

    await back();
    expect(level).toBe(1);
    expect(depth()).toBe(1);
    await back();
    expect(level).toBe(0);
    expect(depth()).toBe(0);
    expect(names(navigator)).toEqual(['home']);
  });

  it('moves no entry when one level screen replaces another in the same render', async () => {
    const { navigator, home } = await startApp();
    const removeFirst = navigator.addBackHandler(home, () => undefined);
    await settle();
    const push = vi.spyOn(history, 'pushState');
    const go = vi.spyOn(history, 'go');
    removeFirst();
    navigator.addBackHandler(home, () => undefined);
    await settle();
    expect([push.mock.calls.length, go.mock.calls.length]).toEqual([0, 0]);
  });

  it('drops the entry of an unmounted handler without running it or closing a page', async () => {
    const { navigator } = await startApp();
    navigator.navigate(screen('detail'), { modal: true });
    const handler = vi.fn();
    const remove = navigator.addBackHandler(navigator.pages[1]?.key ?? -1, handler);
    await settle();
    expect(depth()).toBe(2);
    remove();
    await settle();
    expect(depth()).toBe(1);
    expect(handler).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['home', 'detail']);
  });

  it('closes the covering page first, then runs the handler of the page below', async () => {
    const { navigator, home } = await startApp();
    const handler = vi.fn();
    navigator.addBackHandler(home, handler);
    navigator.navigate(screen('symbol'), { modal: true });
    await settle();
    expect(depth()).toBe(2);
    await back();
    expect(names(navigator)).toEqual(['home']);
    expect(handler).not.toHaveBeenCalled();
    await back();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('reorders the entries, closing nothing, when a covered page mounts a handler', async () => {
    const { navigator, home } = await startApp();
    navigator.navigate(screen('symbol'), { modal: true });
    await settle();
    const handler = vi.fn();
    navigator.addBackHandler(home, handler);
    await settle();
    expect(names(navigator)).toEqual(['home', 'symbol']);
    expect(depth()).toBe(2);
    await back();
    expect(names(navigator)).toEqual(['home']);
    await back();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

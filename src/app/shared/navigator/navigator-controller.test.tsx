import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator-controller';

function screen(name: string) {
  return <p>{name}</p>;
}

function names(navigator: NavigatorController) {
  return navigator.pages.map(
    (page) =>
      `${page.modal ? 'modal ' : ''}${(page.screen.props as { children: string }).children}`,
  );
}

function withHome() {
  const navigator = new NavigatorController();
  navigator.start(screen('splash'));
  navigator.navigate(screen('home'), { replace: true });
  return navigator;
}

describe('NavigatorController', () => {
  it('shows the very element passed, as an ordinary or a modal page', () => {
    const navigator = withHome();
    const detail = screen('detail');
    navigator.navigate(detail, { modal: true });
    navigator.navigate(screen('player'));
    expect(names(navigator)).toEqual(['home', 'modal detail', 'player']);
    expect(navigator.pages[1]?.screen).toBe(detail);
  });

  it('replaces the top page with an ordinary page even when asked for a modal one', () => {
    const navigator = withHome();
    navigator.navigate(screen('login'), { modal: true });
    const below = navigator.pages[0];
    navigator.navigate(screen('register'), { modal: true, replace: true });
    expect(names(navigator)).toEqual(['home', 'register']);
    expect(navigator.pages[0]).toBe(below);
  });

  it('renames an open page in place, keeping its layer and what it shows', () => {
    const navigator = withHome();
    navigator.navigate(screen('frame'), { address: '/quadro' });
    const [, page] = navigator.pages;
    navigator.setPageAddress(page?.key ?? -1, '/quadro/planeza');
    expect(navigator.address).toBe('/quadro/planeza');
    expect(navigator.pages[1]).toBe(page);
    navigator.navigate(screen('calculator'));
    expect(navigator.address).toBe('/quadro/planeza');
    navigator.popNavigate();
    navigator.popNavigate();
    navigator.setPageAddress(page?.key ?? -1, '/quadro/posicao');
    expect(names(navigator)).toEqual(['home']);
  });

  it('never closes the last page', () => {
    const navigator = withHome();
    navigator.popNavigate();
    expect(names(navigator)).toEqual(['home']);
  });

  it('closes the two pages above the bottom one on three pops, and leaves the bottom', () => {
    const navigator = withHome();
    navigator.navigate(screen('login'), { modal: true });
    navigator.navigate(screen('register'), { modal: true });
    navigator.popNavigate();
    navigator.popNavigate();
    navigator.popNavigate();
    expect(names(navigator)).toEqual(['home']);
  });

  it('keeps the first page once started', () => {
    const navigator = new NavigatorController();
    navigator.start(screen('splash'));
    navigator.start(screen('again'));
    expect(names(navigator)).toEqual(['splash']);
  });

  it('notifies observers of the page list once per operation', () => {
    const navigator = withHome();
    const seen = vi.fn();
    autorun(() => seen(navigator.pages.length));
    navigator.navigate(screen('a'));
    navigator.popNavigate();
    navigator.popNavigate();
    expect(seen.mock.calls).toEqual([[1], [2], [1]]);
  });
});

describe('NavigatorController back layers', () => {
  it('lists each page above the bottom, then its page back handlers, bottom first', () => {
    const navigator = withHome();
    const home = navigator.pages[0]?.key ?? -1;
    const removeFirst = navigator.addBackHandler(home, () => undefined);
    const removeSecond = navigator.addBackHandler(home, () => undefined);
    navigator.navigate(screen('player'));
    expect(navigator.historyLayers).toEqual(['back:0', 'page:1']);
    removeFirst();
    expect(navigator.historyLayers).toEqual(['back:0', 'page:1']);
    removeSecond();
    expect(navigator.historyLayers).toEqual(['page:1']);
  });

  it('runs the latest handler of the page for its back layer, and closes pages for theirs', () => {
    const navigator = withHome();
    const home = navigator.pages[0]?.key ?? -1;
    const first = vi.fn();
    const second = vi.fn();
    navigator.addBackHandler(home, first);
    const removeSecond = navigator.addBackHandler(home, second);
    navigator.closeLayer('back:0');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    removeSecond();
    navigator.closeLayer('back:0');
    expect(first).toHaveBeenCalledTimes(1);

    navigator.navigate(screen('a'));
    navigator.navigate(screen('b'));
    navigator.closeLayer('page:2');
    expect(names(navigator)).toEqual(['home', 'a']);
    navigator.closeLayer('page:0');
    navigator.closeLayer('page:5');
    expect(names(navigator)).toEqual(['home', 'a']);
  });
});

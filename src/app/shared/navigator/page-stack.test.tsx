import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './navigator-controller';
import { PageStack } from './page-stack';
import { useBackHandler } from './use-back-handler';

function Form({ name }: { name: string }) {
  const [text, setText] = useState('');
  return <input aria-label={name} value={text} onInput={(e) => setText(e.currentTarget.value)} />;
}

function Levels() {
  const [level, setLevel] = useState(2);
  return level > 0 ? <Level level={level} up={() => setLevel(level - 1)} /> : <p>topo</p>;
}

function Level({ level, up }: { level: number; up: () => void }) {
  useBackHandler(up);
  return <p>nível {level}</p>;
}

function layerOf(label: string): HTMLElement {
  const layer = screen.getByLabelText(label, { selector: 'input' }).closest('.velmora-page');
  if (!(layer instanceof HTMLElement)) throw new Error(`no layer for ${label}`);
  return layer;
}

/** Lets the frame after the last change be drawn, and the task that follows it run. */
async function afterFirstFrame() {
  await act(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0))),
  );
}

function endAnimation(layer: Element) {
  fireEvent(layer, Object.assign(new Event('animationend', { bubbles: true })));
}

describe('PageStack', () => {
  it('keeps covered pages mounted with their state, and drops closed ones after their exit', async () => {
    const navigator = new NavigatorController();
    navigator.start(<Form name="home" />);
    render(<PageStack navigator={navigator} />);
    fireEvent.input(screen.getByLabelText('home'), { target: { value: '12,5' } });

    act(() => navigator.navigate(<Form name="detail" />, { modal: true }));
    const detail = layerOf('detail');
    expect(detail.className).toContain('velmora-page--enter-modal');
    await afterFirstFrame();
    expect(layerOf('home').hasAttribute('inert')).toBe(true);

    act(() => navigator.popNavigate());
    expect(detail.className).toContain('velmora-page--exit-modal');
    expect(layerOf('home').hasAttribute('inert')).toBe(false);
    // An animation ending inside the page is not the page's own.
    act(() => endAnimation(detail.firstElementChild as Element));
    expect(screen.getByLabelText('detail')).toBeDefined();
    act(() => endAnimation(detail));
    expect(screen.queryByLabelText('detail')).toBeNull();
    expect((screen.getByLabelText('home') as HTMLInputElement).value).toBe('12,5');

    act(() => navigator.navigate(<Form name="login" />, { modal: true }));
    act(() => navigator.navigate(<Form name="register" />, { replace: true }));
    const register = layerOf('register');
    expect(register.className).toContain('velmora-page--enter');
    expect(register.className).not.toContain('modal');
    expect(screen.getByLabelText('login')).toBeDefined();
    act(() => endAnimation(register));
    expect(screen.queryByLabelText('login')).toBeNull();
    act(() => navigator.popNavigate());
    act(() => endAnimation(register));
  });

  it('registers back handlers on the page of the screen that uses them', () => {
    const navigator = new NavigatorController();
    navigator.start(<p>home</p>);
    render(<PageStack navigator={navigator} />);
    act(() => navigator.navigate(<Levels />));
    const page = navigator.pages[1]?.key;
    expect(navigator.historyLayers).toEqual(['page:1', 'back:1']);
    expect(navigator.backHandlers.map((entry) => entry.pageKey)).toEqual([page]);

    act(() => navigator.closeLayer('back:1'));
    expect(screen.getByText('nível 1')).toBeDefined();
    act(() => navigator.closeLayer('back:1'));
    expect(screen.getByText('topo')).toBeDefined();
    expect(navigator.historyLayers).toEqual(['page:1']);
  });

  describe('from the keyboard', () => {
    function Opener({ navigator }: { navigator: NavigatorController }) {
      return (
        <button type="button" onClick={() => navigator.navigate(<Detail />, { modal: true })}>
          abrir
        </button>
      );
    }

    function Detail() {
      return (
        <>
          <button type="button">Voltar</button>
          <h1>Retitude</h1>
          <select aria-label="lista" onKeyDown={(event) => event.preventDefault()} />
        </>
      );
    }

    function openDetail() {
      const navigator = new NavigatorController();
      navigator.start(<Opener navigator={navigator} />);
      render(<PageStack navigator={navigator} />);
      const opener = screen.getByRole('button', { name: 'abrir' });
      opener.focus();
      act(() => opener.click());
      return { navigator, opener };
    }

    it('moves the focus to an opened page’s heading, and back to its opener when it closes', async () => {
      const { navigator, opener } = openDetail();
      await afterFirstFrame();
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Retitude' }));
      act(() => navigator.popNavigate());
      expect(document.activeElement).toBe(opener);
    });

    it('shuts the page beneath off, and moves the focus, only once the new page is drawn', async () => {
      const { navigator, opener } = openDetail();
      const beneath = opener.closest('.velmora-page');
      // The first frame of the new page is drawn with the opener as it was.
      expect(beneath?.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(opener);
      await afterFirstFrame();
      expect(beneath?.hasAttribute('inert')).toBe(true);
      expect(beneath?.getAttribute('aria-hidden')).toBe('true');
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Retitude' }));

      // A page closed before its first frame leaves the one beneath open and focused.
      act(() => navigator.popNavigate());
      act(() => opener.click());
      act(() => navigator.popNavigate());
      await afterFirstFrame();
      expect(beneath?.hasAttribute('inert')).toBe(false);
      expect(beneath?.hasAttribute('aria-hidden')).toBe(false);
      expect(document.activeElement).toBe(opener);
      expect(navigator.pages).toHaveLength(1);
    });

    it('closes the top page on Escape, unless a control inside took the key', async () => {
      const { navigator, opener } = openDetail();
      await afterFirstFrame();
      act(() => {
        fireEvent.keyDown(screen.getByLabelText('lista'), { key: 'Escape' });
      });
      expect(navigator.pages).toHaveLength(2);
      act(() => {
        fireEvent.keyDown(screen.getByRole('heading', { name: 'Retitude' }), { key: 'Escape' });
      });
      expect(navigator.pages).toHaveLength(1);
      expect(document.activeElement).toBe(opener);
      // On the last page, Escape closes nothing.
      act(() => {
        fireEvent.keyDown(opener, { key: 'Escape' });
      });
      expect(navigator.pages).toHaveLength(1);
    });
  });
});

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { CheckCircleIcon, WarningIcon } from '../icons/plain-icon';
import { FlashHelper } from './flash-helper';
import { ToastLayer } from './toast-layer';

function show(success: boolean, message: string) {
  act(() => FlashHelper.showToast(success, message));
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function toasts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="status"], [role="alert"]')];
}

function toast(message: string): HTMLElement {
  const bar = toasts().find((element) => element.textContent === message);
  if (!bar) throw new Error(`no toast "${message}"`);
  return bar;
}

const isLeaving = (bar: HTMLElement) => bar.hasAttribute('data-leaving');

/** The tree of tags and layout styles, colours and glyph shapes left out. */
function layout(element: Element): unknown {
  const style = getComputedStyle(element);
  return {
    tag: element.tagName,
    ...Object.fromEntries(
      [
        'display',
        'position',
        'bottom',
        'left',
        'right',
        'gap',
        'padding',
        'fontSize',
        'fontWeight',
      ].map((name) => [name, style.getPropertyValue(name.replace(/[A-Z]/g, '-$&').toLowerCase())]),
    ),
    children: element.tagName === 'svg' ? [] : [...element.children].map(layout),
  };
}

/** The shape an icon component draws. */
function shapeOf(Icon: typeof CheckCircleIcon): string | null {
  const { container, unmount } = render(<Icon />);
  const shape = container.querySelector('svg')?.innerHTML ?? null;
  unmount();
  return shape;
}

beforeAll(() => {
  // The test runner leaves style sheets out of the document: the bar's own is put in by hand.
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync(path.join(import.meta.dirname, 'toast-bar.css'), 'utf8');
  document.head.append(sheet);
});

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastLayer />);
});

afterEach(() => {
  // Lets every toast of the test run out, so the next one starts with an empty layer.
  act(() => {
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

describe('ToastLayer with FlashHelper.showToast', () => {
  it.each([
    {
      success: true,
      role: 'status',
      icon: CheckCircleIcon,
      background: 'rgb(2, 156, 96)',
      iconColor: 'rgb(204, 235, 223)',
      track: 'rgb(1, 116, 71)',
      moving: 'rgb(4, 218, 134)',
    },
    {
      success: false,
      role: 'alert',
      icon: WarningIcon,
      background: 'rgb(227, 3, 3)',
      iconColor: 'rgb(255, 221, 221)',
      track: 'rgb(227, 3, 3)',
      moving: 'rgb(255, 221, 221)',
    },
  ])(
    'success $success: role $role, $icon.name, bar $background',
    ({ success, role, icon, background, iconColor, track, moving }) => {
      show(success, 'Usuário editado com sucesso!');

      const bar = screen.getByRole(role);
      const strip = bar.querySelector('[role="progressbar"]') as HTMLElement;
      const movingBars = [...strip.children];
      const glyph = bar.querySelector('svg') as SVGElement;
      const text = screen.getByText('Usuário editado com sucesso!');
      expect(getComputedStyle(bar).backgroundColor).toBe(background);
      expect(glyph.innerHTML).toBe(shapeOf(icon));
      expect(getComputedStyle(glyph).color).toBe(iconColor);
      expect(getComputedStyle(strip).backgroundColor).toBe(track);
      expect(movingBars.map((element) => getComputedStyle(element).backgroundColor)).toEqual([
        moving,
        moving,
      ]);
      // Indeterminate: no value, and both bars keep running.
      expect(strip.hasAttribute('aria-valuenow')).toBe(false);
      expect(movingBars.map((element) => getComputedStyle(element).animation)).toEqual([
        expect.stringMatching(/ 2\.1s .* infinite/),
        expect.stringMatching(/ 2\.1s .* 1\.15s infinite/),
      ]);
      const textStyle = getComputedStyle(text);
      expect([textStyle.color, textStyle.fontSize, textStyle.fontWeight]).toEqual([
        'rgb(255, 255, 255)',
        '16px',
        '500',
      ]);
    },
  );

  it('lays out a success and an error toast the same way', () => {
    show(true, 'Mensagem');
    show(false, 'Mensagem');
    const [success, error] = toasts();
    expect(success && layout(success)).toEqual(error && layout(error));
    expect(success && getComputedStyle(success).position).toBe('fixed');
  });

  it('enters in 250 ms, stays 6 s, then leaves in 200 ms', () => {
    show(true, 'Olá');
    const bar = toast('Olá');
    const entrance = getComputedStyle(bar);
    expect([entrance.animationName, entrance.animationDuration]).toEqual([
      'toast-bar-enter',
      '250ms',
    ]);
    expect(entrance.animationTimingFunction).toBe('ease-out');

    advance(5999);
    expect(isLeaving(bar)).toBe(false);

    advance(1);
    expect(isLeaving(bar)).toBe(true);
    expect(bar.style.transition).toMatch(/transform 200ms/);

    advance(199);
    expect(toasts()).toEqual([bar]);
    advance(1);
    expect(toasts()).toEqual([]);
  });

  it('stacks a later toast over an earlier one; each leaves after its own 6 s', () => {
    show(false, 'Primeiro');
    advance(2000);
    show(true, 'Segundo');

    expect(toasts().map((bar) => bar.textContent)).toEqual(['Primeiro', 'Segundo']);

    advance(4000);
    expect([isLeaving(toast('Primeiro')), isLeaving(toast('Segundo'))]).toEqual([true, false]);
    advance(200);
    expect(toasts().map((bar) => bar.textContent)).toEqual(['Segundo']);

    advance(1800);
    expect(isLeaving(toast('Segundo'))).toBe(true);
    advance(200);
    expect(toasts()).toEqual([]);
  });

  function drag(bar: HTMLElement, dx: number, dy: number) {
    const at = (x: number, y: number) => ({ clientX: 100 + x, clientY: 300 + y, pointerId: 1 });
    fireEvent.pointerDown(bar, at(0, 0));
    fireEvent.pointerMove(bar, at(dx / 2, dy / 2));
    fireEvent.pointerMove(bar, at(dx, dy));
    fireEvent.pointerUp(bar, at(dx, dy));
  }

  it.each([
    ['down', 0, 60, 'translateY(100%)'],
    ['up', 0, -60, 'translateY(-100%)'],
    ['right', 60, 0, 'translateX(100%)'],
    ['left', -60, 0, 'translateX(-100%)'],
  ])('a swipe %s dismisses the toast in that direction', (_direction, dx, dy, out) => {
    show(true, 'Olá');
    const bar = toast('Olá');

    drag(bar, dx, dy);

    expect(isLeaving(bar)).toBe(true);
    expect(bar.style.transform).toBe(out);
    advance(200);
    expect(toasts()).toEqual([]);
  });

  it('a flick whose moves were not drawn yet still dismisses by where the pointer rose', () => {
    show(true, 'Olá');
    const bar = toast('Olá');
    const at = (x: number) => ({ clientX: 100 + x, clientY: 300, pointerId: 1 });

    fireEvent.pointerDown(bar, at(0));
    fireEvent.pointerUp(bar, at(-80));

    expect(bar.style.transform).toBe('translateX(-100%)');
  });

  it('a short drag springs back and the toast keeps its 6 s', () => {
    show(false, 'Olá');
    const bar = toast('Olá');

    drag(bar, 30, 10);

    expect(isLeaving(bar)).toBe(false);
    expect(bar.style.transform).toBe('translate(0, 0px)');
    advance(5999);
    expect(isLeaving(bar)).toBe(false);
    advance(1);
    expect(isLeaving(bar)).toBe(true);
  });

  it('wraps a long message over several lines instead of cutting it', () => {
    const message = `Desculpe... ${'Ocorreu um erro ao tentar fazer seu cadastro. '.repeat(6)}${'x'.repeat(200)}`;
    show(false, message);
    const bar = toast(message);

    for (
      let element: HTMLElement | null = screen.getByText(message);
      element && element !== bar.parentElement;
      element = element.parentElement
    ) {
      const style = getComputedStyle(element);
      expect(style.whiteSpace).not.toBe('nowrap');
      expect(style.overflow).not.toBe('hidden');
      expect(style.textOverflow).not.toBe('ellipsis');
      expect(style.getPropertyValue('-webkit-line-clamp')).toBe('');
    }
    expect(getComputedStyle(screen.getByText(message)).overflowWrap).toBe('anywhere');
  });

  it('outlives the page that showed it', () => {
    function Page() {
      return <button onClick={() => FlashHelper.showToast(true, 'Salvo')}>Salvar</button>;
    }
    const page = render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    page.unmount();

    expect(toast('Salvo')).toBeTruthy();
    advance(6200);
    expect(toasts()).toEqual([]);
  });
});

import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { useTheme } from '@mui/material/styles';
import { KitPage, lazyScreen, screenLoadTexts } from './lazy-screen';

function Loaded({ name }: { name: string }) {
  return <p>tela {name}</p>;
}

function show(Screen: ReturnType<typeof lazyScreen<{ name: string }>>) {
  return render(
    <Suspense fallback={<p>carregando</p>}>
      <Screen name="cálculo" />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('shows the screen once its code arrives, loading it once', async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load, { onFailure: vi.fn() });
    show(Screen);
    expect(screen.getByText('carregando')).toBeTruthy();
    expect(await screen.findByText('tela cálculo')).toBeTruthy();
    show(Screen);
    expect(screen.getAllByText('tela cálculo')).toHaveLength(2);
    expect(load).toHaveBeenCalledOnce();
  });

  it('says so when the code cannot load, and imports it again on "Tentar novamente"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Loaded);
    const onFailure = vi.fn();
    const afterRetry = vi.fn();
    show(lazyScreen(load, { onFailure, afterRetry }));

    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain(screenLoadTexts.message);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(screen.queryByText('tela cálculo')).toBeNull();
    expect(afterRetry).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: screenLoadTexts.retry }));
    expect(await screen.findByText('tela cálculo')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailure).toHaveBeenCalledOnce();
    // The screen's own fetch follows the code, on the same tap.
    expect(afterRetry).toHaveBeenCalledOnce();
  });
});

describe('the kit theme', () => {
  // Our theme's standard transition, unlike the kit's default: proof of the theme in force.
  function ThemeProbe() {
    return <p>transição {useTheme().transitions.duration.standard}</p>;
  }

  it('comes with a lazily loaded screen', async () => {
    const Screen = lazyScreen(() => Promise.resolve(ThemeProbe), { onFailure: vi.fn() });
    render(
      <Suspense fallback={<p>carregando</p>}>
        <Screen />
      </Suspense>,
    );
    expect(await screen.findByText('transição 200')).toBeTruthy();
  });

  it('is over a page at once when the kit is already loaded', () => {
    render(
      <Suspense fallback={<p>carregando</p>}>
        <KitPage>
          <ThemeProbe />
        </KitPage>
      </Suspense>,
    );
    expect(screen.getByText('transição 200')).toBeTruthy();
  });
});

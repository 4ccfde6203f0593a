import { render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../shared/navigator/navigator-controller';
import { PageStack } from '../../shared/navigator/page-stack';
import { registry } from '../../core/registry';
import { SplashScreen } from './splash-screen';

const initialize = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock('../../../initialize', () => ({ initialize }));

const navigator = registry.register(NavigatorController, new NavigatorController());
navigator.start(<SplashScreen />);

afterEach(() => vi.unstubAllGlobals());

describe('SplashScreen', () => {
  it('opens the home page in its place when the animation cannot be loaded, nor start-up finish', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('not svg')),
    );
    initialize.mockRejectedValue(new Error('first line\n  second line'));
    render(<PageStack navigator={navigator} />);

    expect(await screen.findByRole('heading', { name: 'velmora' })).toBeDefined();
    expect(navigator.pages).toHaveLength(1);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^Splash animation: AnimationError/)],
      ['Error: first line second line'],
    ]);
  });
});

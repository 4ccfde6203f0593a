/*
 * Renders `PageBar` and checks how each title layout reaches the heading's computed style, the
 * order of the buttons, and that "Voltar" pops one page. One navigator, registered before the
 * tests, serves them all.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { registry } from '../core/registry';
import { NavigatorController } from '../shared/navigator/navigator-controller';
import { PageBar } from './page-bar';

let navigator: NavigatorController;

beforeAll(() => {
  navigator = registry.register(NavigatorController, new NavigatorController());
});

describe('PageBar', () => {
  it.each([
    ['fits', 'normal', 'normal'],
    ['cut', 'nowrap', 'normal'],
    ['wraps', 'normal', 'anywhere'],
  ] as const)(
    'titles the page with its h1 laid out to %s, between "Voltar" and its own buttons',
    (layout, whiteSpace, overflowWrap) => {
      render(
        <PageBar title="Um título" layout={layout}>
          <button type="button">Compartilhar</button>
        </PageBar>,
      );
      const heading = screen.getByRole('heading', { level: 1, name: 'Um título' });
      const style = getComputedStyle(heading);
      // An unset property may compute to an empty string here, so it counts as `normal`, the
      // initial value of both.
      expect([style.whiteSpace || 'normal', style.overflowWrap || 'normal']).toEqual([
        whiteSpace,
        overflowWrap,
      ]);
      expect(
        screen.getAllByRole('button').map((button) => button.textContent || button.ariaLabel),
      ).toEqual(['Voltar', 'Compartilhar']);
    },
  );

  it('closes the page with "Voltar"', () => {
    navigator.start(<p>base</p>);
    navigator.navigate(<PageBar title="Aparência" />, { modal: true });
    // This bar is drawn apart from the navigator's stack; its button still closes the page pushed
    // above, leaving only the base.
    render(<PageBar title="Aparência" />);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigator.pages).toHaveLength(1);
  });
});

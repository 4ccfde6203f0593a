import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { useNearScreen } from './use-near-screen';

/** The browser's event, which jsdom lacks. */
class StateChange extends Event {
  constructor(readonly skipped: boolean) {
    super('contentvisibilityautostatechange');
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useNearScreen', () => {
  it('turns near when the browser starts drawing the element, and stays near', () => {
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', StateChange);
    function Block({ first }: { first: boolean }) {
      const [near, ref] = useNearScreen<HTMLDivElement>(first);
      return <div ref={ref}>{near ? 'perto' : 'longe'}</div>;
    }
    render(
      <>
        <Block first={false} />
        <Block first />
      </>,
    );
    const [far, first] = [screen.getByText('longe'), screen.getByText('perto')];

    act(() => void far.dispatchEvent(new StateChange(true)));
    expect(far.textContent).toBe('longe');
    act(() => void far.dispatchEvent(new StateChange(false)));
    expect(far.textContent).toBe('perto');
    act(() => void far.dispatchEvent(new StateChange(true)));
    expect([far.textContent, first.textContent]).toEqual(['perto', 'perto']);
  });

  it('is near at once where the browser cannot tell', () => {
    function Block() {
      const [near, ref] = useNearScreen<HTMLDivElement>(false);
      return <div ref={ref}>{near ? 'perto' : 'longe'}</div>;
    }
    render(<Block />);
    expect(screen.getByText('perto')).toBeTruthy();
  });
});

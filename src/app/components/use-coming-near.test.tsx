import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { useComingNear } from './use-coming-near';

/** The browser's event, which jsdom lacks. */
class StateChange extends Event {
  constructor(readonly skipped: boolean) {
    super('contentvisibilityautostatechange');
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A block that notes its name in `told` whenever it is told that it came near. */
function Block({ name, first, told }: { name: string; first: boolean; told: string[] }) {
  const ref = useComingNear<HTMLDivElement>(first, () => told.push(name));
  return <div ref={ref}>{name}</div>;
}

describe('useComingNear', () => {
  it('tells once, when the browser first starts drawing the element', () => {
    vi.stubGlobal('ContentVisibilityAutoStateChangeEvent', StateChange);
    const told: string[] = [];
    render(
      <>
        <Block name="longe" first={false} told={told} />
        <Block name="primeiro" first told={told} />
      </>,
    );
    expect(told).toEqual(['primeiro']);
    const far = screen.getByText('longe');

    act(() => void far.dispatchEvent(new StateChange(true)));
    expect(told).toEqual(['primeiro']);
    act(() => void far.dispatchEvent(new StateChange(false)));
    act(() => void far.dispatchEvent(new StateChange(true)));
    act(() => void far.dispatchEvent(new StateChange(false)));
    expect(told).toEqual(['primeiro', 'longe']);
  });

  it('tells at once where the browser cannot tell', () => {
    const told: string[] = [];
    render(<Block name="longe" first={false} told={told} />);
    expect(told).toEqual(['longe']);
  });
});

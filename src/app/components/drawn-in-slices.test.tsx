import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SliceCount, yieldToMain } from '../../platform/scheduling/scheduling';
import { DrawnInSlices, LaterSlice } from './drawn-in-slices';

// A yield of our own, queued after the slice's: it comes back once the slice's turn has run.
const aTask = () => act(() => yieldToMain());

function Tree({ count }: { count?: SliceCount }) {
  return (
    <DrawnInSlices.Provider value={count}>
      <p>moldura</p>
      <LaterSlice>
        <p>barra</p>
        <LaterSlice>
          <p>lista</p>
        </LaterSlice>
      </LaterSlice>
    </DrawnInSlices.Provider>
  );
}

const shown = () => screen.queryAllByRole('paragraph').map((element) => element.textContent);

describe('LaterSlice', () => {
  it('draws each nested slice in a later task while the tree is drawn in slices, then tells', async () => {
    let drawn = 0;
    const count = new SliceCount(() => drawn++);
    render(<Tree count={count} />);
    expect(shown()).toEqual(['moldura']);
    await aTask();
    expect(shown()).toEqual(['moldura', 'barra']);
    // The slice inside the first is still to come: not drawn yet.
    expect([drawn, count.settled]).toEqual([0, false]);
    await aTask();
    expect(shown()).toEqual(['moldura', 'barra', 'lista']);
    expect([drawn, count.settled]).toEqual([1, true]);
  });

  it('draws everything at once elsewhere, and as soon as the slicing ends', () => {
    const { unmount } = render(<Tree />);
    expect(shown()).toEqual(['moldura', 'barra', 'lista']);
    unmount();

    const sliced = render(<Tree count={new SliceCount(() => undefined)} />);
    sliced.rerender(<Tree />);
    expect(shown()).toEqual(['moldura', 'barra', 'lista']);
  });

  it('counts a slice taken away before its turn as done', () => {
    let drawn = 0;
    const count = new SliceCount(() => drawn++);
    const { unmount } = render(<Tree count={count} />);
    unmount();
    expect([drawn, count.settled]).toEqual([1, true]);
  });
});

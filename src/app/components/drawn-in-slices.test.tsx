import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { DrawnInSlices, LaterSlice } from './drawn-in-slices';

const aTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function Tree({ sliced }: { sliced: boolean }) {
  return (
    <DrawnInSlices.Provider value={sliced}>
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
  it('draws each nested slice in a later task while the tree is drawn in slices', async () => {
    render(<Tree sliced />);
    expect(shown()).toEqual(['moldura']);
    await aTask();
    expect(shown()).toEqual(['moldura', 'barra']);
    await aTask();
    expect(shown()).toEqual(['moldura', 'barra', 'lista']);
  });

  it('draws everything at once elsewhere, and as soon as the slicing ends', async () => {
    const { unmount } = render(<Tree sliced={false} />);
    expect(shown()).toEqual(['moldura', 'barra', 'lista']);
    unmount();

    const sliced = render(<Tree sliced />);
    sliced.rerender(<Tree sliced={false} />);
    expect(shown()).toEqual(['moldura', 'barra', 'lista']);
  });
});

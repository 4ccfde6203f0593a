import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useGrowingCount } from './use-growing-count';

/** Records every count drawn; each item costs `msPerItem` of the clock to draw. */
function Counter({
  total,
  msPerItem,
  drawn,
}: {
  total: number;
  msPerItem: number;
  drawn: number[];
}) {
  const shown = useGrowingCount(total, 8, 100);
  // Only the items new to this draw cost anything, as with memoized rows.
  now += (shown - (drawn.at(-1) ?? 0)) * msPerItem;
  drawn.push(shown);
  return <span>{shown}</span>;
}

let now = 0;

afterEach(() => vi.useRealTimers());

describe('useGrowingCount', () => {
  it.each([
    ['cheap items grow to the largest slice', 0.01, 100],
    ['costly items come in slices that fit the budget', 2, 10],
    ['an item costlier than the budget comes alone', 50, 1],
  ])('%s', async (_, msPerItem, steadySlice) => {
    vi.useFakeTimers();
    now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const drawn: number[] = [];
    render(<Counter total={400} msPerItem={msPerItem} drawn={drawn} />);
    for (let i = 0; i < 500 && drawn.at(-1) !== 400; i++) {
      await act(async () => void vi.advanceTimersToNextTimer());
    }
    const counts = [...new Set(drawn)];
    expect(counts[0]).toBe(8);
    expect(counts.at(-1)).toBe(400);
    const steps = counts.slice(1).map((count, i) => count - (counts[i] as number));
    // After the first slice (sized like the first items), every slice but the last is steady.
    expect(steps.slice(2, -1).every((step) => step === steadySlice)).toBe(true);
  });
});

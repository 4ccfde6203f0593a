import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import type { PostTask } from '../../platform/scheduling/scheduling';
import { nextSliceSize, useGrowingCount } from './use-growing-count';

/** Tasks held until the test runs them, one at a time. */
function heldTasks() {
  const queue: (() => void)[] = [];
  const post: PostTask = (run) => {
    queue.push(run);
    return () => {
      const at = queue.indexOf(run);
      if (at !== -1) queue.splice(at, 1);
    };
  };
  return {
    post,
    get pending() {
      return queue.length;
    },
    runNext() {
      const run = queue.shift();
      if (!run) throw new Error('no task is waiting');
      act(() => run());
    },
  };
}

function Shown({ items, post }: { items: readonly number[]; post: PostTask }) {
  const shown = useGrowingCount(items, 3, post);
  return <p>{items.slice(0, shown).join(',')}</p>;
}

const list = (length: number) => Array.from({ length }, (_, index) => index);
const drawn = () => (screen.getByRole('paragraph').textContent ?? '').split(',').filter(Boolean);

describe('useGrowingCount', () => {
  it('draws the first items at once, then the rest in following tasks, all in order', () => {
    const tasks = heldTasks();
    const items = list(500);
    render(<Shown items={items} post={tasks.post} />);
    expect(drawn()).toEqual(['0', '1', '2']);

    let slices = 0;
    while (tasks.pending > 0) {
      const before = drawn().length;
      tasks.runNext();
      expect(drawn().length).toBeGreaterThan(before);
      slices++;
    }
    expect(drawn()).toEqual(items.map(String));
    // Slices grow from the first few as their cost allows: neither one per item nor all at once.
    expect(slices).toBeGreaterThan(1);
    expect(slices).toBeLessThan(500);
  });

  it('starts again from the first items for a new list, dropping the old growth', () => {
    const tasks = heldTasks();
    const { rerender } = render(<Shown items={list(50)} post={tasks.post} />);
    tasks.runNext();
    expect(drawn().length).toBeGreaterThan(3);

    const next = list(20).map((index) => index + 100);
    rerender(<Shown items={next} post={tasks.post} />);
    expect(drawn()).toEqual(['100', '101', '102']);
    expect(tasks.pending).toBe(1);
    while (tasks.pending > 0) tasks.runNext();
    expect(drawn()).toEqual(next.map(String));
  });

  it('leaves a list that fits in the first items alone, and stops growing once unmounted', () => {
    const tasks = heldTasks();
    const short = render(<Shown items={list(3)} post={tasks.post} />);
    expect(tasks.pending).toBe(0);
    short.unmount();

    const long = render(<Shown items={list(100)} post={tasks.post} />);
    expect(tasks.pending).toBe(1);
    long.unmount();
    expect(tasks.pending).toBe(0);
  });
});

describe('nextSliceSize', () => {
  it.each([
    ['half the budget: twice as many, no more', 10, 4, 8, 20],
    ['far under the budget: still at most twice', 10, 0.5, 8, 20],
    ['no measurable time: twice', 10, 0, 8, 20],
    ['the budget exactly: as many', 10, 8, 8, 10],
    ['over the budget: as many as fit', 10, 20, 8, 4],
    ['far over the budget: one at least', 10, 500, 8, 1],
  ])('%s', (_case, added, elapsed, budget, next) => {
    expect(nextSliceSize(added, elapsed, budget)).toBe(next);
  });
});

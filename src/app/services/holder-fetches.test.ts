import { describe, expect, it, vi } from 'vitest';
import { AppOpening } from '../../platform/scheduling/scheduling';
import { HolderFetches, type ListHolder } from './holder-fetches';
import { captureLogs } from '../../test/logs';

/** A store's holder of one list, as the fetches write it: its state and its last list. */
function listHolder() {
  const holder: ListHolder<number> & {
    state: 'new' | 'pending' | 'done' | 'error';
    list: readonly number[] | undefined;
  } = {
    state: 'new',
    list: undefined,
    setPending: () => void (holder.state = 'pending'),
    setDone: (list: readonly number[]) => void ((holder.state = 'done'), (holder.list = list)),
    setError: () => void (holder.state = 'error'),
  };
  return holder;
}

const aTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HolderFetches.fetchIntoHolder', () => {
  it('shows a fresh list first and stores it in a later task', async () => {
    const holder = listHolder();
    const order: string[] = [];
    const save = vi.fn(() => void order.push(`saved, holder: ${holder.state}`));
    await new HolderFetches().fetchIntoHolder(holder, async () => [1, 2], { save, read: () => [] });
    expect(holder.list).toEqual([1, 2]);
    expect(save).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith([1, 2]));
    expect(order).toEqual(['saved, holder: done']);
  });

  it('stores a list fetched while the app opens only once it has opened', async () => {
    const opening = new AppOpening({ opening: true });
    const holder = listHolder();
    const save = vi.fn();
    await new HolderFetches(opening).fetchIntoHolder(holder, async () => [4], {
      save,
      read: () => [],
    });
    expect(holder.list).toEqual([4]);
    await aTask();
    await aTask();
    expect(save).not.toHaveBeenCalled();
    // Then in the first quiet moment, which a page without idle callbacks finds within 1 s.
    opening.opened();
    await vi.waitFor(() => expect(save).toHaveBeenCalledWith([4]), { timeout: 3_000 });
  });

  it('keeps the fresh list when storing it fails, and says why in the log', async () => {
    const lines = captureLogs();
    const holder = listHolder();
    const save = () => {
      throw new Error('disk full');
    };
    await new HolderFetches().fetchIntoHolder(holder, async () => [3], { save, read: () => [9] });
    await vi.waitFor(() =>
      expect(lines).toEqual(['the fresh list was not stored: Error: disk full']),
    );
    await aTask();
    expect(holder.list).toEqual([3]);
  });
});

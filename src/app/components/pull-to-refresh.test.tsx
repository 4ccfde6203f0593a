import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { PULL_THRESHOLD_PX, PullToRefresh } from './pull-to-refresh';

const pointer = (clientY: number) => ({ clientY, pointerId: 1, isPrimary: true });

function renderList(refreshing: boolean, onRefresh = vi.fn()) {
  render(
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      <p>Lista</p>
    </PullToRefresh>,
  );
  return screen.getByText('Lista');
}

describe('PullToRefresh spinner', () => {
  it('announces how far the pull has come, full at the threshold, and refreshes once let go', () => {
    const onRefresh = vi.fn();
    const list = renderList(false, onRefresh);
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.pointerDown(list, pointer(100));
    // Past the 8 px slop, at half speed: 40 px moved is 16 px of pull, a quarter of the way.
    fireEvent.pointerMove(list, pointer(140));
    const spinner = screen.getByRole('progressbar', { name: 'Puxe para atualizar' });
    expect(spinner.getAttribute('aria-valuenow')).toBe(String((16 / PULL_THRESHOLD_PX) * 100));
    expect([spinner.getAttribute('aria-valuemin'), spinner.getAttribute('aria-valuemax')]).toEqual([
      '0',
      '100',
    ]);

    fireEvent.pointerMove(list, pointer(400));
    expect(spinner.getAttribute('aria-valuenow')).toBe('100');
    fireEvent.pointerUp(list, pointer(400));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('turns without a value while refreshing', () => {
    renderList(true);
    const spinner = screen.getByRole('progressbar', { name: 'Atualizando' });
    expect(spinner.hasAttribute('aria-valuenow')).toBe(false);
  });
});

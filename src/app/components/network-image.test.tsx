import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { NetworkImage } from './network-image';

function picture(container: Element): HTMLImageElement {
  const img = container.querySelector('img');
  if (!img) throw new Error('no picture');
  return img;
}

describe('NetworkImage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('loads lazily and shows a spinner until the picture arrives', () => {
    const { container } = render(<NetworkImage src="https://img.example/a.png" />);
    const img = picture(container);
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('.network-image--loading')).toBeNull();
  });

  it('leaves no trace when the picture fails, and tries again for a new address', () => {
    const { container, rerender } = render(<NetworkImage src="https://img.example/gone.png" />);
    fireEvent.error(picture(container));
    expect(container.innerHTML).toBe('');
    rerender(<NetworkImage src="https://img.example/b.png" />);
    expect(picture(container).getAttribute('src')).toBe('https://img.example/b.png');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // What the browser says of the picture the moment its address is set: one it already holds
  // is complete with a size; a complete one without a size is broken and waits for its error.
  it.each([
    { held: 'already held', naturalWidth: 640, spinner: false },
    { held: 'held but broken', naturalWidth: 0, spinner: true },
  ])('a picture $held shows a spinner: $spinner', ({ naturalWidth, spinner }) => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
    const { container } = render(<NetworkImage src="https://img.example/c.png" lazy={false} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(container.querySelector('.network-image--loading') !== null).toBe(spinner);
  });
});

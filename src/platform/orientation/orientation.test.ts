import { describe, expect, it, vi } from 'vitest';
import { browserOrientation } from './orientation';

function host(lock: (type: string) => Promise<void>) {
  const unlock = vi.fn();
  return { screen: { orientation: { lock: vi.fn(lock), unlock } } };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('browserOrientation().unlockAll', () => {
  it('asks for any orientation, which overrides the manifest’s portrait', async () => {
    const target = host(() => Promise.resolve());
    browserOrientation(target).unlockAll();
    await settle();
    expect(target.screen.orientation.lock).toHaveBeenCalledWith('any');
    expect(target.screen.orientation.unlock).not.toHaveBeenCalled();
  });

  it('falls back to unlock where a lock is refused, and survives a refused unlock', async () => {
    const target = host(() => Promise.reject(new DOMException('no', 'NotSupportedError')));
    target.screen.orientation.unlock.mockImplementation(() => {
      throw new DOMException('no', 'NotSupportedError');
    });
    browserOrientation(target).unlockAll();
    await settle();
    expect(target.screen.orientation.unlock).toHaveBeenCalledOnce();
  });

  it('does nothing without an orientation interface', () => {
    expect(() => browserOrientation({ screen: {} }).unlockAll()).not.toThrow();
  });
});

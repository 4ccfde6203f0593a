import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionController } from '../../utils/network/connection-controller';
import { LoadingController } from './loading-controller';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoadingController', () => {
  it('writes the flag on a later turn, in the order of the calls', () => {
    const loading = new LoadingController();
    loading.startLoading();
    expect(loading.isLoading).toBe(false);
    vi.runAllTimers();
    expect(loading.isLoading).toBe(true);
    loading.stopLoading();
    loading.startLoading();
    loading.stopLoading();
    vi.runAllTimers();
    expect(loading.isLoading).toBe(false);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      'startLoading',
      'stopLoading',
      'startLoading',
      'stopLoading',
    ]);
  });

  it('is a flag, not a count: the first of two overlapping requests to end lowers it', () => {
    const loading = new LoadingController();
    loading.startLoading();
    loading.startLoading();
    loading.stopLoading();
    vi.runAllTimers();
    expect(loading.isLoading).toBe(false);
  });

  it('has the text forms of both stores', () => {
    expect(String(new LoadingController())).toBe('isLoading: false,\nskeletonLoading: false\n    ');
    expect(String(new ConnectionController())).toBe('isConnected: true\n    ');
  });
});

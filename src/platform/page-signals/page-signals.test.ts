import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPageSignals } from './page-signals';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('browserPageSignals', () => {
  it('tells when the page is hidden, not when it shows again, until stopped', () => {
    const hidden = vi.fn();
    const stop = browserPageSignals().onHidden(hidden);
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(hidden).toHaveBeenCalledOnce();
    stop();
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('tells when the page leaves full screen, not when it enters it', () => {
    const left = vi.fn();
    let fullScreenElement: Element | null = document.body;
    // jsdom has no full screen: the document says what the browser would.
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => fullScreenElement,
    });
    const stop = browserPageSignals().onFullScreenLeft(left);
    try {
      document.dispatchEvent(new Event('fullscreenchange'));
      expect(left).not.toHaveBeenCalled();
      fullScreenElement = null;
      document.dispatchEvent(new Event('fullscreenchange'));
      expect(left).toHaveBeenCalledOnce();
    } finally {
      stop();
      Reflect.deleteProperty(document, 'fullscreenElement');
    }
  });

  it('tells when the focus goes into an embedded frame, not elsewhere', () => {
    const focused = vi.fn();
    const stop = browserPageSignals().onFrameFocused(focused);
    const button = document.body.appendChild(document.createElement('button'));
    const frame = document.body.appendChild(document.createElement('iframe'));
    const active = vi.spyOn(document, 'activeElement', 'get').mockReturnValue(button);
    window.dispatchEvent(new Event('blur'));
    expect(focused).not.toHaveBeenCalled();
    active.mockReturnValue(frame);
    window.dispatchEvent(new Event('blur'));
    expect(focused).toHaveBeenCalledOnce();
    stop();
    window.dispatchEvent(new Event('blur'));
    expect(focused).toHaveBeenCalledOnce();
  });
});

import { describe, expect, it, vi } from 'vitest';
import { appearanceStorageKey, colorSchemeScript } from '../../../shared/color-scheme-script';
import { ColorSchemeKeeper, type ColorSchemeHost } from './color-scheme';

/** A device whose preference can change, with `kept` in its storage (a throw: refused). */
function device(kept: string | null | Error, prefersDark: boolean) {
  const values = new Map<string, string>();
  if (typeof kept === 'string') values.set(appearanceStorageKey, kept);
  const listeners = new Set<() => void>();
  const media = {
    matches: prefersDark,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const attributes = new Map<string, string>();
  const host: ColorSchemeHost = {
    storage: {
      getItem: (key) => {
        if (kept instanceof Error) throw kept;
        return values.get(key) ?? null;
      },
      setItem: (key, value) => {
        if (kept instanceof Error) throw kept;
        values.set(key, value);
      },
    },
    prefersDark: media as unknown as MediaQueryList,
    root: { setAttribute: (name, value) => attributes.set(name, value) },
  };
  return {
    host,
    values,
    attribute: () => attributes.get('data-color-scheme'),
    prefer(dark: boolean) {
      media.matches = dark;
      for (const listener of listeners) listener();
    },
  };
}

/** What the lines at the top of the page decide on that device. */
function decidedInPage(kept: string | null | Error, prefersDark: boolean): string | null {
  const root = document.documentElement;
  root.removeAttribute('data-color-scheme');
  const storage = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    if (kept instanceof Error) throw kept;
    return kept;
  });
  vi.stubGlobal('matchMedia', () => ({ matches: prefersDark }));
  try {
    new Function(colorSchemeScript)();
    return root.getAttribute('data-color-scheme');
  } finally {
    storage.mockRestore();
    vi.unstubAllGlobals();
  }
}

describe('the colour scheme', () => {
  it.each<[string | null | Error, boolean, 'light' | 'dark']>([
    [null, false, 'light'],
    [null, true, 'dark'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['roxo', true, 'dark'],
    [new DOMException('refused', 'SecurityError'), true, 'dark'],
    [new DOMException('refused', 'SecurityError'), false, 'light'],
  ])('kept %s, device prefers dark %s: %s, in the page and after it', (kept, dark, scheme) => {
    const keeper = new ColorSchemeKeeper(device(kept, dark).host);
    expect(keeper.scheme).toBe(scheme);
    expect(decidedInPage(kept, dark)).toBe(scheme);
  });

  it('keeps a choice on the device and draws it at once', () => {
    const phone = device(null, false);
    const keeper = new ColorSchemeKeeper(phone.host);
    const told = vi.fn();
    keeper.subscribe(told);
    keeper.setAppearance('dark');
    expect(phone.values.get(appearanceStorageKey)).toBe('dark');
    expect(phone.attribute()).toBe('dark');
    expect(told).toHaveBeenCalledOnce();
    // The next start reads it back.
    expect(new ColorSchemeKeeper(phone.host).appearance).toBe('dark');
  });

  it('holds a choice the device refuses to keep until the page closes', () => {
    const phone = device(new DOMException('quota', 'QuotaExceededError'), false);
    const keeper = new ColorSchemeKeeper(phone.host);
    keeper.setAppearance('dark');
    expect(keeper.appearance).toBe('dark');
    expect(phone.attribute()).toBe('dark');
  });

  it('follows the device while "Automático", and not after another choice', () => {
    const phone = device(null, false);
    const keeper = new ColorSchemeKeeper(phone.host);
    const stop = keeper.follow();
    phone.prefer(true);
    expect(phone.attribute()).toBe('dark');
    keeper.setAppearance('light');
    phone.prefer(false);
    phone.prefer(true);
    expect(phone.attribute()).toBe('light');
    keeper.setAppearance('system');
    expect(phone.attribute()).toBe('dark');
    stop();
    phone.prefer(false);
    expect(phone.attribute()).toBe('dark');
  });
});

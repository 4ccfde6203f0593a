import { appearanceStorageKey } from '../../../shared/color-scheme-script';
import { Logger } from '../logger/logger';

const log = new Logger('ColorScheme');

/** The user's choice: a scheme of its own, or the device's ("Automático"). */
export type Appearance = 'light' | 'dark' | 'system';
export type Scheme = 'light' | 'dark';

const appearances: readonly string[] = ['light', 'dark', 'system'];

/** What the keeper needs of the browser. */
export interface ColorSchemeHost {
  /** Where the choice is kept; undefined where the browser refuses storage. */
  readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  /** The device's preference for a dark scheme; undefined where it cannot be asked. */
  readonly prefersDark: MediaQueryList | undefined;
  /** Gets the `data-color-scheme` attribute. */
  readonly root: Pick<HTMLElement, 'setAttribute'>;
}

function browserHost(): ColorSchemeHost {
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    storage,
    prefersDark: window.matchMedia?.('(prefers-color-scheme: dark)'),
    root: document.documentElement,
  };
}

/**
 * The page's colour scheme after its first frame (the lines at the top of the page decide that
 * one, by the same rule): the user's choice kept on the device, else the device's preference,
 * followed while the app runs.
 */
export class ColorSchemeKeeper {
  private _host: ColorSchemeHost | undefined;
  /** The choice made while the page is open: it holds even where it could not be kept. */
  private _chosen: Appearance | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(host?: ColorSchemeHost) {
    this._host = host;
  }

  private get host(): ColorSchemeHost {
    this._host ??= browserHost();
    return this._host;
  }

  /** The user's choice; "system" when none was made, or what is kept means nothing. */
  get appearance(): Appearance {
    if (this._chosen) return this._chosen;
    let kept: string | null | undefined;
    try {
      kept = this.host.storage?.getItem(appearanceStorageKey);
    } catch {
      kept = undefined;
    }
    return typeof kept === 'string' && appearances.includes(kept) ? (kept as Appearance) : 'system';
  }

  /** The scheme drawn now. */
  get scheme(): Scheme {
    const appearance = this.appearance;
    if (appearance !== 'system') return appearance;
    return this.host.prefersDark?.matches ? 'dark' : 'light';
  }

  /** Keeps `appearance` on the device and draws the page in it at once. */
  setAppearance(appearance: Appearance): void {
    this._chosen = appearance;
    try {
      this.host.storage?.setItem(appearanceStorageKey, appearance);
    } catch (error) {
      // Refused (a private mode, a full device): the choice holds until the page is closed.
      log.warn('the appearance chosen could not be kept on the device', error);
    }
    this.apply();
  }

  /** Draws the page in the current scheme and tells the listeners. */
  apply(): void {
    this.host.root.setAttribute('data-color-scheme', this.scheme);
    for (const listener of this._listeners) listener();
  }

  /** Follows the device's preference while the choice is "Automático". Returns the undoing. */
  follow(): () => void {
    const media = this.host.prefersDark;
    if (!media) return () => undefined;
    const changed = () => this.apply();
    media.addEventListener('change', changed);
    return () => media.removeEventListener('change', changed);
  }

  /** Calls `listener` after each change of the scheme drawn. Returns the undoing. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
}

/** The app's keeper, over the browser's storage and preference. */
export const colorScheme = new ColorSchemeKeeper();

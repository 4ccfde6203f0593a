import { Logger } from '../logger/logger';

const log = new Logger('Wake lock');

/** Keeps the screen on while the app runs. */
export interface ScreenWakeLock {
  /** Starts keeping the screen awake for the rest of the session; failures are only printed. */
  enable(): void;
}

interface WakeLockHost {
  readonly navigator: { readonly wakeLock?: Pick<WakeLock, 'request'> };
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
}

/**
 * The Screen Wake Lock API. The browser releases the lock whenever the page is hidden, so it is
 * requested again each time the page becomes visible.
 */
function browserWakeLock(host: WakeLockHost = window): ScreenWakeLock {
  let sentinel: WakeLockSentinel | undefined;
  // A request still running counts as held: visibility can change before it is granted.
  let pending: Promise<void> | undefined;

  const acquire = async (): Promise<void> => {
    const wakeLock = host.navigator.wakeLock;
    if (!wakeLock) throw new Error('Screen Wake Lock is not available');
    sentinel = await wakeLock.request('screen');
  };

  const tryAcquire = () => {
    if (pending || (sentinel && !sentinel.released)) return;
    pending = acquire()
      .catch((error: unknown) => log.info('not acquired', error))
      .finally(() => (pending = undefined));
  };

  return {
    enable() {
      host.document.addEventListener('visibilitychange', () => {
        if (host.document.visibilityState === 'visible') tryAcquire();
      });
      if (host.document.visibilityState === 'visible') tryAcquire();
    },
  };
}

export const screenWakeLock: ScreenWakeLock = browserWakeLock();

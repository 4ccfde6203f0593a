/** Asks the browser to confirm before the page is reloaded or closed. */
export interface LeaveGuard {
  /** Starts asking; the function returned stops it. */
  hold(): () => void;
}

export const browserLeaveGuard = {
  hold: () => {
    // The browser shows its own question; the text of the event is no longer shown anywhere.
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  },
} satisfies LeaveGuard;

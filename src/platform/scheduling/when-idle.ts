/**
 * Runs `work` once the page has a quiet moment (at the latest after `timeoutMs`), for work that
 * must not compete with the first screen; returns what cancels it.
 */
export function whenIdle(work: () => void, timeoutMs = 3_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, Math.min(timeoutMs, 1_000));
  return () => clearTimeout(handle);
}

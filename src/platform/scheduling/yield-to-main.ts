interface Scheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so that the browser can paint and handle input between two pieces
 * of one long piece of work. The platform's own yield keeps the work ahead of other queued
 * tasks where it exists; elsewhere a message is the quickest task that no timer clamps.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

import os from 'node:os';

/** Pino's numbers for the levels these lines use. */
const levels = { info: 30, warn: 40, error: 50, fatal: 60 } as const;

/**
 * One JSON line in the shape of the server's log (Pino's: level, time, pid, hostname, msg),
 * for what the process says before its logger exists or after it is gone: a refused start, a
 * setting that cannot be used. Errors go to stderr, the rest to stdout, as before.
 */
export function operatorLine(
  level: keyof typeof levels,
  msg: string,
  fields: Readonly<Record<string, unknown>> = {},
): void {
  const line = JSON.stringify({
    level: levels[level],
    time: Date.now(),
    pid: process.pid,
    hostname: os.hostname(),
    ...fields,
    msg,
  });
  (levels[level] >= levels.error ? process.stderr : process.stdout).write(`${line}\n`);
}

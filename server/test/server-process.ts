import { spawn } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(import.meta.dirname, '../..');
const tsx = path.join(projectRoot, 'node_modules/tsx/dist/cli.mjs');

/** One line the server wrote, parsed; `{ text }` for one that is not JSON. */
export type LogLine = Record<string, unknown>;

export interface ServerProcess {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  /** Every line the process wrote so far, stdout and stderr together, parsed. */
  readonly lines: readonly LogLine[];
  /** Sends the signal and waits for the exit code (null when killed by it). */
  stop(signal: NodeJS.Signals): Promise<number | null>;
  /** Resolves with the exit code once the process has ended. */
  readonly exited: Promise<number | null>;
}

/** Thrown when the process ends before it listens: its exit code and every line it wrote. */
export class ServerExitError extends Error {
  constructor(
    readonly code: number | null,
    readonly lines: readonly LogLine[],
    output: string,
  ) {
    super(`exited with ${code}: ${output}`);
  }
}

function parsed(line: string): LogLine {
  try {
    const value: unknown = JSON.parse(line);
    return typeof value === 'object' && value !== null ? (value as LogLine) : { text: line };
  } catch {
    return { text: line };
  }
}

/** Starts the server as `npm run serve` does, and waits for the address it says it runs at. */
export function startServerProcess(
  env: Record<string, string>,
  command: readonly string[] = [process.execPath, tsx, 'server/src/main.ts'],
): Promise<ServerProcess> {
  const [program = process.execPath, ...args] = command;
  const child = spawn(program, args, {
    cwd: projectRoot,
    env: { ...process.env, DATABASE_URL: '', PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own group, so that a command that starts Node under it (npm) is stopped whole.
    detached: command[0] !== process.execPath,
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const lines: LogLine[] = [];
  let output = '';
  return new Promise((resolve, reject) => {
    let pending = { stdout: '', stderr: '' };
    const onData = (stream: 'stdout' | 'stderr') => (chunk: Buffer) => {
      output += chunk.toString();
      const text = pending[stream] + chunk.toString();
      const complete = text.split('\n');
      pending = { ...pending, [stream]: complete.pop() ?? '' };
      for (const line of complete.filter(Boolean)) {
        const entry = parsed(line);
        lines.push(entry);
        if (typeof entry.address === 'string' && /running at/.test(String(entry.msg))) {
          const signalled = (signal: NodeJS.Signals) => {
            if (child.pid !== undefined && command[0] !== process.execPath) {
              process.kill(-child.pid, signal);
            } else child.kill(signal);
            return exited;
          };
          resolve({ url: entry.address, lines, stop: signalled, exited });
        }
      }
    };
    child.stdout.on('data', onData('stdout'));
    child.stderr.on('data', onData('stderr'));
    void exited.then((code) => reject(new ServerExitError(code, lines, output)));
  });
}

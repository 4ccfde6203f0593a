import { spawn } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(import.meta.dirname, '../..');
const tsx = path.join(projectRoot, 'node_modules/tsx/dist/cli.mjs');

export interface ServerProcess {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  /** Sends the signal and waits for the exit code (null when killed by it). */
  stop(signal: NodeJS.Signals): Promise<number | null>;
}

/** Starts the server as `npm run serve` does, and waits for the address it prints. */
export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, [tsx, 'server/src/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, DATABASE_URL: '', PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /running at (http:\/\/\S+\/)/.exec(output)?.[1];
      if (url) {
        resolve({ url, stop: (signal) => (child.kill(signal), exited) });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exited.then((code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

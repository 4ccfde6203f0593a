// Development: the content server on PORT (8080) and Vite's dev server, which proxies
// /api, /v2 and /media to it. Ctrl-C stops both; if either ends, the other is stopped too.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
// Started with this node directly (not through npx), so that stopping them reaches them.
const bin = (pkg, file) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file);

const port = process.env.PORT ?? '8080';
const env = { ...process.env, PORT: port };

const children = [
  spawn(process.execPath, [bin('tsx', 'dist/cli.mjs'), 'watch', 'server/src/main.ts'], {
    stdio: 'inherit',
    env,
  }),
  spawn(process.execPath, [bin('vite', 'bin/vite.js')], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

for (const child of children) {
  child.on('exit', (code) => stop(code ?? 0));
  child.on('error', (error) => {
    console.error(error);
    stop(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));

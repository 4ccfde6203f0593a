// One server under test, in a process of its own so that the load generator does not share its
// event loop. Prints the origin it listens on as its first line.
//   [DATABASE_URL=postgres://…] node --single-threaded-gc --import tsx bench/content-server-target.ts app DATA_DIR
//   tsx bench/content-server-target.ts bare BODY_FILE HEADERS_FILE   (a JSON object of headers)
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildApp } from '../server/src/app.ts';
import { demoContent } from '../server/src/seed/demo-content.ts';
import { settingDefaults } from '../shared/settings-defaults.ts';

const [mode, first, second] = process.argv.slice(2);

if (mode === 'app' && first) {
  const app = await buildApp({
    databaseFile: path.join(first, 'velmora.sqlite'),
    // Set: the instance runs on that PostgreSQL database instead (several may share it).
    databaseUrl: process.env.DATABASE_URL || undefined,
    // The load comes from one client address; a bench that registers accounts lifts the limits.
    requestLimitFactor: Number(process.env.REQUEST_LIMIT_FACTOR) || 1,
    // The load generator's connections all come from one address, on purpose.
    maxConnectionsPerAddress: 10_000,
    seed: demoContent,
    authorization: settingDefaults.VITE_API_AUTHORIZATION,
    distDir: path.join(first, 'no-app'),
  });
  console.log(await app.listen({ port: 0, host: '127.0.0.1' }));
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
} else if (mode === 'bare' && first && second) {
  const body = await readFile(first);
  // One object for every reply, as the app's ready replies are.
  const headers = {
    ...(JSON.parse(await readFile(second, 'utf8')) as Record<string, string>),
    'content-length': String(body.length),
  };
  const server = createServer((_request, response) => {
    response.writeHead(200, headers);
    response.end(body);
  });
  process.once('SIGTERM', () => process.exit(0));
  server.listen(0, '127.0.0.1', () => {
    console.log(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
} else {
  console.error('usage: content-server-target.ts app DATA_DIR | bare BODY_FILE HEADERS_FILE');
  process.exit(2);
}

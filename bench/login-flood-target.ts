// The content server over a production build, in a process of its own, for the login-flood
// benchmark. Prints the origin it listens on as its first line.
//   tsx bench/login-flood-target.ts DATA_DIR DIST_DIR
import path from 'node:path';
import { buildApp } from '../server/src/app.ts';
import { demoContent } from '../server/src/seed/demo-content.ts';
import { settingDefaults } from '../shared/settings-defaults.ts';

const [dataDir, distDir] = process.argv.slice(2);
if (!dataDir || !distDir) {
  console.error('usage: login-flood-target.ts DATA_DIR DIST_DIR');
  process.exit(2);
}
const app = await buildApp({
  databaseFile: path.join(dataDir, 'velmora.sqlite'),
  seed: demoContent,
  authorization: settingDefaults.VITE_API_AUTHORIZATION,
  distDir,
  // The flood comes from one address: without this the limits, not the hashing, would answer
  // (a benchmark of the limits themselves sets REQUEST_LIMIT_FACTOR=1).
  requestLimitFactor: Number(process.env.REQUEST_LIMIT_FACTOR) || 1_000_000,
  // The server's cap unless the benchmark measures from the flood's own address.
  maxConnectionsPerAddress: Number(process.env.MAX_CONNECTIONS_PER_ADDRESS) || undefined,
});
console.log(await app.listen({ port: 0, host: '127.0.0.1' }));
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));

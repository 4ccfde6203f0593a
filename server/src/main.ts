import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from './app.ts';
import { developmentSessionSecret, projectRoot, readConfig, readEnvFiles } from './config.ts';
import { settingDefaults } from '../../shared/settings-defaults.ts';
import { demoContent } from './seed/demo-content.ts';
import { DatabaseStartError } from './database/open-sqlite-file.ts';

const config = readConfig(readEnvFiles(projectRoot));
const databaseFile = path.join(config.dataDir, 'velmora.sqlite');

/** Ends the process with the one-paragraph reason the data cannot be used. */
function refuseToStart(error: unknown): never {
  if (error instanceof DatabaseStartError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}

try {
  mkdirSync(config.dataDir, { recursive: true });
} catch (error) {
  refuseToStart(
    new DatabaseStartError(
      `velmora cannot start: The data folder ${path.resolve(config.dataDir)} cannot be created ` +
        `(${(error as NodeJS.ErrnoException).code ?? String(error)}). Set DATA_DIR to a ` +
        'writable folder, or make this one writable by the user that runs the server.',
    ),
  );
}
if (config.resetData && !config.databaseUrl) {
  for (const suffix of ['', '-wal', '-shm']) rmSync(databaseFile + suffix, { force: true });
}

const app = await buildApp({
  databaseFile,
  databaseUrl: config.databaseUrl,
  databasePoolSize: config.databasePoolSize,
  uploadsDir: config.mediaDir,
  seed: demoContent,
  authorization: config.authorization,
  distDir: config.distDir,
  editorSessionSecret: config.editorSessionSecret,
  editorIdleMs: config.editorIdleMinutes * 60_000,
  statisticsUid: config.statisticsUid,
  requestLimitFactor: config.requestLimitFactor,
  siteOrigins: config.siteOrigins,
  trustTlsProxy: config.trustTlsProxy,
  trustProxy: config.trustProxy,
  hashingLimits: config.hashingLimits,
  logger: { level: process.env.LOG_LEVEL ?? 'warn' },
}).catch(refuseToStart);

let address: string;
try {
  address = await app.listen({ port: config.port, host: config.host });
} catch (error) {
  console.error(`velmora cannot listen on ${config.host}:${config.port}: ${String(error)}`);
  await app.close();
  process.exit(1);
}
if (config.authorization === settingDefaults.VITE_API_AUTHORIZATION) {
  console.log('velmora uses the development credential: set VITE_API_AUTHORIZATION to deploy');
}
if (config.editorSessionSecret === developmentSessionSecret) {
  console.log('velmora uses the development console key: set EDITOR_SESSION_SECRET to deploy');
}
console.log(`velmora is running at ${address}/`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping velmora`);
    // A stuck connection must not keep the process alive for ever.
    setTimeout(() => process.exit(1), 10_000).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('velmora did not stop cleanly', error);
        process.exit(1);
      },
    );
  });
}

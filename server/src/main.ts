import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { buildApp } from './app.ts';
import {
  ConfigError,
  developmentSessionSecret,
  loadConfig,
  sqliteFileOf,
  type ServerConfig,
} from './config.ts';
import { settingDefaults } from '../../shared/settings-defaults.ts';
import { demoContent } from './seed/demo-content.ts';
import { DatabaseStartError } from './database/open-sqlite-file.ts';
import { handOver } from './fast-path/hand-over.ts';
import { operatorLine } from './logging/operator-line.ts';
import { servingNodeFlags } from './runtime-tuning.ts';

/** Ends the process with the one-paragraph reason it cannot start, as one line. */
function refuseToStart(error: unknown): never {
  if (error instanceof DatabaseStartError || error instanceof ConfigError) {
    operatorLine(
      'fatal',
      error instanceof ConfigError ? `velmora cannot start: ${error.message}` : error.message,
    );
    process.exit(1);
  }
  throw error;
}

let config: ServerConfig;
try {
  config = loadConfig();
} catch (error) {
  refuseToStart(error);
}
const databaseFile = sqliteFileOf(config);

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
  maxConnectionsPerAddress: config.maxConnectionsPerAddress,
  metricsToken: config.metricsToken,
  hashingLimits: config.hashingLimits,
  pictureKeepMs: config.pictureKeepDays * 24 * 60 * 60_000,
  logger: { level: process.env.LOG_LEVEL ?? 'warn' },
}).catch(refuseToStart);
const log = app.operatorLog;

let address: string;
try {
  address = await app.listen({ port: config.port, host: config.host });
} catch (error) {
  operatorLine('fatal', `velmora cannot listen on ${config.host}:${config.port}: ${String(error)}`);
  await app.close();
  process.exit(1);
}
if (config.authorization === settingDefaults.VITE_API_AUTHORIZATION) {
  log.warn('velmora uses the development credential: set VITE_API_AUTHORIZATION to deploy');
}
if (config.editorSessionSecret === developmentSessionSecret) {
  log.warn('velmora uses the development console key: set EDITOR_SESSION_SECRET to deploy');
}
const missingFlags = servingNodeFlags.filter((flag) => !process.execArgv.includes(flag));
if (missingFlags.length > 0) {
  // See runtime-tuning.ts: without them most processes answer a cached reply markedly slower.
  log.warn(
    { missingFlags },
    'velmora runs without its engine settings: start it with npm run serve',
  );
}
log.info({ address: `${address}/` }, `velmora is running at ${address}/`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (stopping) return;
    stopping = true;
    log.info({ signal }, `${signal}: stopping velmora`);
    // The drain, then a stuck connection, must not keep the process alive for ever.
    setTimeout(() => process.exit(1), config.shutdownDrainSeconds * 1000 + 10_000).unref();
    // Ctrl-C at a terminal stops at once; SIGTERM is the orchestrator's: hand over first.
    const times =
      signal === 'SIGTERM'
        ? { drainMs: config.shutdownDrainSeconds * 1000 }
        : { drainMs: 0, closingMs: 0 };
    handOver(app, times, log).then(
      () => process.exit(0),
      (error: unknown) => {
        log.error({ err: error }, 'velmora did not stop cleanly');
        process.exit(1);
      },
    );
  });
}

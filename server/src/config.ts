import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { settingDefaults } from '../../shared/settings-defaults.ts';
import type { HashingLimits } from './security/hashing-queue.ts';
import type { SiteOrigins } from './security/security-headers.ts';

/** Root of the checkout: the server runs from source, so paths are taken from this file. */
export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  /** Folder of the SQLite database. */
  readonly dataDir: string;
  /** A postgres:// URL: the database lives on that server instead of in `dataDir`. */
  readonly databaseUrl: string | undefined;
  /** Connections one instance may hold on the PostgreSQL server. */
  readonly databasePoolSize: number;
  /** The pictures editors upload; a volume all instances share when there are several. */
  readonly mediaDir: string;
  /** Recreate the database (and its demo content) at start. */
  readonly resetData: boolean;
  /** The one Authorization value every API request must carry. */
  readonly authorization: string;
  /** The built app (`vite build`). */
  readonly distDir: string;
  /** Signs the editors' console session cookie. */
  readonly editorSessionSecret: string;
  /** A console session ends after this many minutes without a request. */
  readonly editorIdleMinutes: number;
  /** The app's anonymous statistics uid: deleted accounts' usage reports are kept under it. */
  readonly statisticsUid: string;
  /** Multiplies the request limits' maximums; more than 1 only for test runs. */
  readonly requestLimitFactor: number;
  /** The app's settings naming other origins, for its Content-Security-Policy. */
  readonly siteOrigins: SiteOrigins;
  /** Requests come through a TLS proxy: replies it forwarded over https carry HSTS. */
  readonly trustTlsProxy: boolean;
  /**
   * The addresses (or ranges) of the proxies whose X-Forwarded-For names the client, so that
   * the per-address limits count clients rather than the proxy; none when absent.
   */
  readonly trustProxy: readonly string[] | undefined;
  /** How long, after SIGTERM, the instance keeps serving while readiness says it is leaving. */
  readonly shutdownDrainSeconds: number;
  /**
   * Connections one client address may hold at once (requests in flight per forwarded client
   * behind a trusted proxy); past it new ones are closed at accept.
   */
  readonly maxConnectionsPerAddress: number;
  /** The bearer token of GET /metrics; no metrics route without it. */
  readonly metricsToken: string | undefined;
  /** How many password hashes run at once, and how many may run and wait together. */
  readonly hashingLimits: HashingLimits;
  /** Days an uploaded picture that no record names is kept before the sweep removes it. */
  readonly pictureKeepDays: number;
}

/** What the defaults are sized by; the running machine's when absent. */
export interface Machine {
  readonly cores: number;
  /** Node's worker threads (`UV_THREADPOOL_SIZE` as the process started, else 4). */
  readonly threadPoolSize: number;
}

/** This process: its pool was sized from the environment it started with, never a `.env` file. */
function runningMachine(): Machine {
  const pool = Number(process.env.UV_THREADPOOL_SIZE);
  return {
    cores: os.availableParallelism(),
    threadPoolSize: Number.isInteger(pool) && pool > 0 ? pool : 4,
  };
}

/** The SQLite database's file in the data folder, when no PostgreSQL server is given. */
export function sqliteFileOf(config: Pick<ServerConfig, 'dataDir'>): string {
  return path.join(config.dataDir, 'velmora.sqlite');
}

/**
 * The configuration every command reads (the server, the editor right, backups): the
 * environment over the `.env` files of the checkout.
 */
export function loadConfig(env: Env = process.env): ServerConfig {
  return readConfig(readEnvFiles(projectRoot, env));
}

/** Development default of the console's cookie key; every deployment sets its own. */
export const developmentSessionSecret = 'velmora-dev-editor-session-secret-change-me';

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The same variables the app build reads, with Vite's precedence: the process environment,
 * then `.env.production.local`, `.env.production`, `.env.local`, `.env`. The app and the
 * server must agree on the credential, or every request would be refused.
 */
export function readEnvFiles(root: string, env: Env = process.env): Env {
  const merged: Record<string, string | undefined> = {};
  for (const name of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const file = path.join(root, name);
    if (existsSync(file)) Object.assign(merged, parseEnv(readFileSync(file, 'utf8')));
  }
  return { ...merged, ...env };
}

function readIdleMinutes(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 30;
  const minutes = Number(text);
  if (!Number.isInteger(minutes) || minutes < 1 || minutes > 24 * 60) {
    throw new ConfigError(`EDITOR_IDLE_MINUTES must be a whole number from 1 to 1440: "${text}"`);
  }
  return minutes;
}

function readSecret(text: string | undefined): string {
  if (text === undefined) return developmentSessionSecret;
  if (text.length < 32) {
    throw new ConfigError('EDITOR_SESSION_SECRET must have at least 32 characters');
  }
  return text;
}

function readDatabaseUrl(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  if (!/^postgres(ql)?:\/\//.test(text)) {
    // The URL may carry a password: it is never repeated in the message.
    throw new ConfigError('DATABASE_URL must be a postgres:// URL, or unset for SQLite');
  }
  return text;
}

function readPoolSize(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 10;
  const size = Number(text);
  if (!Number.isInteger(size) || size < 1 || size > 1000) {
    throw new ConfigError(`DATABASE_POOL_SIZE must be a whole number from 1 to 1000: "${text}"`);
  }
  return size;
}

function readPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535: "${text}"`);
  }
  return port;
}

function readLimitFactor(text: string | undefined): number {
  if (text === undefined) return 1;
  const factor = Number(text);
  if (!Number.isFinite(factor) || factor < 1) {
    throw new ConfigError(`REQUEST_LIMIT_FACTOR must be a number of at least 1: "${text}"`);
  }
  return factor;
}

/** The range names the proxy-address matcher knows besides addresses and CIDR ranges. */
const namedRanges = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  if (namedRanges.has(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

function readTrustProxy(text: string | undefined): readonly string[] | undefined {
  if (text === undefined) return undefined;
  const entries = text.split(',').map((entry) => entry.trim());
  if (entries.every(isProxyAddress)) return entries;
  throw new ConfigError(
    'TRUST_PROXY must name the proxies by address or range, separated by commas ' +
      `(loopback, 10.0.0.0/8, 192.168.1.10); a count of proxies cannot tell one from a client: "${text}"`,
  );
}

function readWholeNumber(name: string, text: string | undefined, min: number, max: number) {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}: "${text}"`);
  }
  return value;
}

function readMetricsToken(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  // A bearer token travels in a header: anything else could not be sent, or would be guessed.
  if (!/^[A-Za-z0-9._~+/-]{16,}=*$/.test(text)) {
    throw new ConfigError(
      'METRICS_TOKEN must be at least 16 letters, digits or the marks . _ ~ + / -',
    );
  }
  return text;
}

/**
 * Hashing runs on Node's worker threads, which also read files and compress replies: two of
 * them are always left for that work, so the concurrency is bounded by the pool's size.
 */
function readHashingLimits(env: Env, machine: Machine): HashingLimits {
  const threadsForHashing = Math.max(2, machine.threadPoolSize - 2);
  const asked = readWholeNumber('HASHING_CONCURRENCY', env.HASHING_CONCURRENCY, 1, 256);
  if (asked !== undefined && asked > threadsForHashing) {
    throw new ConfigError(
      `HASHING_CONCURRENCY ${asked} needs UV_THREADPOOL_SIZE of at least ${asked + 2} when ` +
        `the server starts (it has ${machine.threadPoolSize})`,
    );
  }
  const concurrency =
    asked ?? Math.min(threadsForHashing, Math.max(2, Math.floor(machine.cores / 2)));
  const capacity =
    readWholeNumber('HASHING_QUEUE_LIMIT', env.HASHING_QUEUE_LIMIT, concurrency, 100_000) ??
    16 * concurrency;
  return { concurrency, capacity };
}

export function readConfig(
  env: Env,
  root: string = projectRoot,
  machine: Machine = runningMachine(),
): ServerConfig {
  const given = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  return {
    port: readPort(env.PORT),
    host: given('HOST') ?? '127.0.0.1',
    dataDir: path.resolve(root, given('DATA_DIR') ?? 'data'),
    databaseUrl: readDatabaseUrl(given('DATABASE_URL')),
    databasePoolSize: readPoolSize(env.DATABASE_POOL_SIZE),
    mediaDir: path.resolve(
      root,
      given('MEDIA_DIR') ?? path.join(given('DATA_DIR') ?? 'data', 'media'),
    ),
    resetData: given('RESET_DATA') === '1' || given('RESET_DATA') === 'true',
    authorization: given('VITE_API_AUTHORIZATION') ?? settingDefaults.VITE_API_AUTHORIZATION,
    distDir: path.resolve(root, given('DIST_DIR') ?? 'dist'),
    editorSessionSecret: readSecret(given('EDITOR_SESSION_SECRET')),
    editorIdleMinutes: readIdleMinutes(env.EDITOR_IDLE_MINUTES),
    statisticsUid: given('VITE_STATISTICS_UID') ?? settingDefaults.VITE_STATISTICS_UID,
    requestLimitFactor: readLimitFactor(given('REQUEST_LIMIT_FACTOR')),
    siteOrigins: {
      apiBaseUrl: given('VITE_API_BASE_URL'),
      privacyPolicyUrl: given('VITE_PRIVACY_POLICY_URL'),
      youtubeThumbnailOrigin: given('VITE_YOUTUBE_THUMBNAIL_ORIGIN'),
    },
    trustTlsProxy: given('TRUST_TLS_PROXY') === '1' || given('TRUST_TLS_PROXY') === 'true',
    trustProxy: readTrustProxy(given('TRUST_PROXY')),
    hashingLimits: readHashingLimits(env, machine),
    pictureKeepDays: readWholeNumber('PICTURE_KEEP_DAYS', env.PICTURE_KEEP_DAYS, 1, 3650) ?? 7,
    shutdownDrainSeconds:
      readWholeNumber('SHUTDOWN_DRAIN_SECONDS', env.SHUTDOWN_DRAIN_SECONDS, 0, 300) ?? 5,
    maxConnectionsPerAddress:
      readWholeNumber('MAX_CONNECTIONS_PER_ADDRESS', env.MAX_CONNECTIONS_PER_ADDRESS, 1, 100_000) ??
      32,
    metricsToken: readMetricsToken(given('METRICS_TOKEN')),
  };
}

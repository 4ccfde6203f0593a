/*
 * Pins how the server's settings are read. `readConfig` turns environment strings into typed
 * values, with paths resolved against a root and the hashing sized by the machine it is told of; a
 * value it cannot use throws an error instead of falling back to a default. `readEnvFiles` merges
 * env files with the environment, and is the only part here that needs files on disk.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { settingDefaults } from '../../shared/settings-defaults.ts';
import { ConfigError, developmentSessionSecret, readConfig, readEnvFiles } from '../src/config.ts';

const root = '/srv/velmora';

describe('readConfig', () => {
  it('has working defaults for a fresh checkout', () => {
    // Compares the whole object, so a new setting with a default has to be added here too. The
    // machine is passed in because the hashing limits would otherwise depend on the one running
    // the test.
    expect(readConfig({}, root, { cores: 4, threadPoolSize: 4 })).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/velmora/data',
      databaseUrl: undefined,
      databasePoolSize: 10,
      mediaDir: '/srv/velmora/data/media',
      resetData: false,
      authorization: settingDefaults.VITE_API_AUTHORIZATION,
      distDir: '/srv/velmora/dist',
      editorSessionSecret: developmentSessionSecret,
      editorIdleMinutes: 30,
      statisticsUid: settingDefaults.VITE_STATISTICS_UID,
      requestLimitFactor: 1,
      siteOrigins: {
        apiBaseUrl: undefined,
        privacyPolicyUrl: undefined,
        youtubeThumbnailOrigin: undefined,
      },
      trustTlsProxy: false,
      trustProxy: undefined,
      hashingLimits: { concurrency: 2, capacity: 32 },
      pictureKeepDays: 7,
      shutdownDrainSeconds: 5,
      maxConnectionsPerAddress: 32,
      metricsToken: undefined,
    });
  });

  it('reads the operator settings of a deployment', () => {
    // The "0" matters: zero seconds is a valid choice and must not be mistaken for unset, which
    // would give the default of 5.
    const config = readConfig(
      {
        SHUTDOWN_DRAIN_SECONDS: '0',
        MAX_CONNECTIONS_PER_ADDRESS: '200',
        METRICS_TOKEN: 'Zm9vYmFyYmF6cXV4MTIzNA==',
      },
      root,
    );
    expect(config).toMatchObject({
      shutdownDrainSeconds: 0,
      maxConnectionsPerAddress: 200,
      metricsToken: 'Zm9vYmFyYmF6cXV4MTIzNA==',
    });
  });

  // The scarcer resource decides: 16 cores with 4 threads allow 2 at once, and so do 3 cores with
  // 16 threads. Unless set, the capacity is 16 times the concurrency, as in 8 and 128 or 3 and 48.
  // A concurrency set by hand overrides the core count, so 3 is accepted on 2 cores.
  it.each([
    [{}, { cores: 16, threadPoolSize: 16 }, { concurrency: 8, capacity: 128 }],
    [{}, { cores: 3, threadPoolSize: 16 }, { concurrency: 2, capacity: 32 }],
    [{}, { cores: 16, threadPoolSize: 4 }, { concurrency: 2, capacity: 32 }],
    [
      { HASHING_CONCURRENCY: '3' },
      { cores: 2, threadPoolSize: 8 },
      { concurrency: 3, capacity: 48 },
    ],
    [
      { HASHING_CONCURRENCY: '4', HASHING_QUEUE_LIMIT: '10' },
      { cores: 2, threadPoolSize: 8 },
      { concurrency: 4, capacity: 10 },
    ],
  ])('sizes the hashing by %j on %j', (env, machine, limits) => {
    expect(readConfig(env, root, machine).hashingLimits).toEqual(limits);
  });

  // The thread pool must have two threads more than the hashing uses: 5 at once needs 7, and the
  // machine below has 4. Its 16 cores make sure that the pool is what refuses.
  it.each([
    [{ HASHING_CONCURRENCY: '5' }, /needs UV_THREADPOOL_SIZE of at least 7 .*it has 4/],
    [{ HASHING_CONCURRENCY: '0' }, /^HASHING_CONCURRENCY must be a whole number/],
    [{ HASHING_QUEUE_LIMIT: '1' }, /^HASHING_QUEUE_LIMIT must be a whole number from 2/],
  ])('refuses the hashing settings %j', (env, message) => {
    expect(() => readConfig(env, root, { cores: 16, threadPoolSize: 4 })).toThrow(message);
  });

  it('reads the variables the browser tests set', () => {
    // The relative directory lands under `root`, not under the directory the process was started
    // in.
    const config = readConfig(
      { PORT: '5104', HOST: '0.0.0.0', DATA_DIR: 'test-results/e2e-data', RESET_DATA: '1' },
      root,
    );
    expect(config).toMatchObject({
      port: 5104,
      host: '0.0.0.0',
      dataDir: '/srv/velmora/test-results/e2e-data',
      resetData: true,
    });
  });

  it('takes the credential the app is built with, and ignores a blank one', () => {
    expect(readConfig({ VITE_API_AUTHORIZATION: 'Basic b3V0cm8=' }, root).authorization).toBe(
      'Basic b3V0cm8=',
    );
    // A variable left blank in an env file thus counts as unset and does not replace the default
    // credential.
    expect(readConfig({ VITE_API_AUTHORIZATION: '  ' }, root).authorization).toBe(
      settingDefaults.VITE_API_AUTHORIZATION,
    );
  });

  // 65535 is the highest port, so 65536 is the first one past the range.
  it.each(['http', '-1', '65536', '80.5'])('refuses PORT=%s', (port) => {
    expect(() => readConfig({ PORT: port }, root)).toThrow(ConfigError);
  });

  // Takes single addresses, ranges and the named groups, with or without a space after the comma.
  it.each([
    ['loopback', ['loopback']],
    ['10.0.0.5, 192.168.0.0/16', ['10.0.0.5', '192.168.0.0/16']],
    ['::1,fd00::/8,uniquelocal', ['::1', 'fd00::/8', 'uniquelocal']],
  ])('trusts the proxies TRUST_PROXY=%s names', (text, proxies) => {
    expect(readConfig({ TRUST_PROXY: text }, root).trustProxy).toEqual(proxies);
  });

  // Proxies have to be named, so neither a count nor a plain "true" will do, and a host name is
  // refused as well. An IPv4 prefix ends at 32, and a stray comma leaves an empty entry that fails
  // the whole list.
  it.each(['1', 'true', 'proxy.internal', '10.0.0.0/33', '10.0.0.1/8/1', '10.0.0.1,,'])(
    'refuses TRUST_PROXY=%s, naming the setting',
    (text) => {
      expect(() => readConfig({ TRUST_PROXY: text }, root)).toThrow(/^TRUST_PROXY must name/);
    },
  );

  it('reads the shared database and pictures of several instances', () => {
    const config = readConfig(
      {
        DATABASE_URL: 'postgres://velmora:segredo@db:5432/velmora',
        DATABASE_POOL_SIZE: '25',
        MEDIA_DIR: '/mnt/shared/media',
      },
      root,
    );
    expect(config).toMatchObject({
      databaseUrl: 'postgres://velmora:segredo@db:5432/velmora',
      databasePoolSize: 25,
      mediaDir: '/mnt/shared/media',
    });
  });

  it('refuses a DATABASE_URL of another kind without repeating it', () => {
    // The pattern is anchored at both ends, so any part of the URL, its password included, added
    // to the message would fail the test.
    expect(() => readConfig({ DATABASE_URL: 'mysql://u:segredo@db/v' }, root)).toThrow(
      /^DATABASE_URL must be a postgres:\/\/ URL, or unset for SQLite$/,
    );
  });

  // Each case sets a single variable, so the error can come only from that one. The idle time may
  // not reach 1441 minutes, one more than a day has, and length alone does not make a metrics
  // token valid.
  it.each([
    { DATABASE_POOL_SIZE: '0' },
    { DATABASE_POOL_SIZE: 'dez' },
    { EDITOR_SESSION_SECRET: 'short' },
    { EDITOR_IDLE_MINUTES: '0' },
    { EDITOR_IDLE_MINUTES: '2.5' },
    { EDITOR_IDLE_MINUTES: '1441' },
    { PICTURE_KEEP_DAYS: '0' },
    { PICTURE_KEEP_DAYS: 'sempre' },
    { SHUTDOWN_DRAIN_SECONDS: '-1' },
    { SHUTDOWN_DRAIN_SECONDS: 'cinco' },
    { MAX_CONNECTIONS_PER_ADDRESS: '0' },
    { MAX_CONNECTIONS_PER_ADDRESS: '1.5' },
    { METRICS_TOKEN: 'curto' },
    { METRICS_TOKEN: 'um token com espaços e bem longo' },
  ])('refuses the setting %j', (env) => {
    expect(() => readConfig(env, root)).toThrow(ConfigError);
  });
});

describe('readEnvFiles', () => {
  let dir: string | undefined;
  afterEach(async () => {
    // `dir` is unset if the test failed before creating it.
    if (dir) await rm(dir, { recursive: true, force: true });
  });

  it('follows the precedence of the app build: environment, then the most specific file', async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'velmora-env-'));
    // Each later file drops one more letter, so every letter shows one step: A is only here, B is
    // overridden by `.env.local`, C by `.env.production` and D by the environment passed in.
    await writeFile(path.join(dir, '.env'), 'A=env\nB=env\nC=env\nD=env\n');
    await writeFile(path.join(dir, '.env.local'), 'B=local\nC=local\nD=local\n');
    await writeFile(path.join(dir, '.env.production'), 'C=production\nD=production\n');
    expect(readEnvFiles(dir, { D: 'process' })).toMatchObject({
      A: 'env',
      B: 'local',
      C: 'production',
      D: 'process',
    });
  });
});

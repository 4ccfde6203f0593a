import os from 'node:os';
import path from 'node:path';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import { formByteLimit } from './forms/read-form.ts';
import { ajvOptions, formatSchemaErrors } from './forms/validation.ts';
import { errorHandlerPlugin } from './plugins/app/error-handler.ts';
import {
  closingReplyPlugin,
  frameworkErrorReplies,
} from './plugins/app/framework-error-replies.ts';
import { wellFormedTextPlugin } from './plugins/app/well-formed-text.ts';
import { databasePlugin } from './plugins/app/database-plugin.ts';
import { repositoriesPlugin } from './plugins/app/repositories-plugin.ts';
import { compressPlugin } from './plugins/external/compress.ts';
import type { ContentSeed } from './repository/records.ts';
import { developmentSessionSecret } from './config.ts';
import { adminRoutes } from './routes/admin/admin-routes.ts';
import { FolderPictureStore, type PictureStore } from './pictures/picture-store.ts';
import { PictureSweep } from './pictures/picture-sweep.ts';
import { uploadedPictureRoutes } from './routes/admin/uploaded-pictures.ts';
import { ContentChanges } from './content-changes/content-changes.ts';
import { PublicationSchedule } from './content-changes/publication-schedule.ts';
import { CachedGetFastPath } from './fast-path/cached-get-fast-path.ts';
import { ServerFront, serverWithFastPath } from './fast-path/fast-path-server.ts';
import { HandOver } from './fast-path/hand-over.ts';
import { ClientLimits, type RefusalCooldown } from './fast-path/client-limits.ts';
import { metricsPlugin } from './metrics/metrics-plugin.ts';
import { ServerMetrics } from './metrics/server-metrics.ts';
import { poolUse } from './database/open-database.ts';
import { requestIdHeader, requestIdOf } from './logging/request-id.ts';
import { apiRoutes } from './routes/api/api-routes.ts';
import { requestCredentialChecker } from './security/credential.ts';
import { SharedHeaderSet } from './security/shared-header-set.ts';
import { healthRoutes } from './routes/health-routes.ts';
import { siteRoutes } from './routes/site/site-routes.ts';
import { settingDefaults } from '../../shared/settings-defaults.ts';
import { scaledRequestLimits } from './security/request-limits.ts';
import type { HashingLimits } from './security/hashing-queue.ts';
import {
  securityHeaders,
  securityHeadersPlugin,
  type SiteOrigins,
} from './security/security-headers.ts';
import { passwordHasherPlugin } from './plugins/app/password-hasher-plugin.ts';

const serverRoot = path.resolve(import.meta.dirname, '..');

export interface AppOptions {
  /** The SQLite file, or ":memory:"; used when no PostgreSQL server is given. */
  databaseFile: string;
  /** A postgres:// URL: the data lives on that server instead. */
  databaseUrl?: string;
  /** Connections one instance may hold on the PostgreSQL server; 10 when absent. */
  databasePoolSize?: number;

  /** Stored when the database holds no content yet. */
  seed?: ContentSeed;
  /** The Authorization value every API request must carry. */
  authorization: string;
  /** The built app served at "/". */
  distDir: string;
  /** The app's anonymous statistics uid; the development one when absent. */
  statisticsUid?: string;
  /** Multiplies the request limits' maximums (1 when absent): for test runs only. */
  requestLimitFactor?: number;
  /** How many password hashes run at once and wait; the defaults when absent. */
  hashingLimits?: HashingLimits;
  logger?: FastifyServerOptions['logger'];
  /** Signs the editors' console session cookie; the development key when absent. */
  editorSessionSecret?: string;
  /** A console session ends after this long without a request; 30 minutes when absent. */
  editorIdleMs?: number;
  /** The pictures editors upload, on SQLite; beside the database file when absent. */
  uploadsDir?: string;
  /** How long an uploaded picture no record names is kept; 7 days when absent. */
  pictureKeepMs?: number;
  /** A request not received whole in this long is answered 408 and cut off; 30 s when absent. */
  requestTimeoutMs?: number;
  /** The app's settings naming other origins, for its Content-Security-Policy. */
  siteOrigins?: SiteOrigins;
  /** Requests come through a TLS proxy: replies it forwarded over https carry HSTS. */
  trustTlsProxy?: boolean;
  /** The addresses or ranges of the proxies whose X-Forwarded-For names the client. */
  trustProxy?: readonly string[];
  /**
   * Connections one client address may hold at once (behind a trusted proxy: requests in
   * flight per forwarded client); 32 when absent.
   */
  maxConnectionsPerAddress?: number;
  /** When a client that keeps being refused is cut off, and for how long; tests shorten it. */
  refusalCooldown?: RefusalCooldown;
  /** How long a connection refused at accept is held unread before it is closed; 10 s when absent. */
  refusedConnectionHoldMs?: number;
  /** The bearer token of GET /metrics; no metrics (and no route) when absent. */
  metricsToken?: string;
  /** The clock of the console's sessions and dashboard (tests move it on). */
  now?: () => Date;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The content's version in this instance: the console's changes move it on. */
    contentChanges: ContentChanges;
    /** Where the instance stands in its hand-over at shutdown. */
    handOver: HandOver;
    /**
     * The app's log at level info at least: what an operator must always see (the start, the
     * migrations and seeding this instance ran, the hand-over), whatever LOG_LEVEL says.
     */
    operatorLog: FastifyBaseLogger;
  }
}

const day = 24 * 60 * 60_000;
/** How often each instance looks for pictures no record names; a few queries each time. */
const sweepEveryMs = 60 * 60_000;

/** Sweeps the unnamed pictures soon after start and then every hour, until the server closes. */
function schedulePictureSweep(app: FastifyInstance, sweep: PictureSweep): void {
  const run = () => {
    sweep.sweep().then(
      (removed) => {
        if (removed.length > 0)
          app.log.info({ removed: removed.length }, 'unnamed pictures removed');
      },
      (error: unknown) => app.log.warn({ err: error }, 'picture sweep failed'),
    );
  };
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', (done) => {
    timer = setTimeout(function again() {
      run();
      timer = setTimeout(again, sweepEveryMs).unref();
    }, 60_000).unref();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    clearTimeout(timer);
    done();
  });
}

/** The content server: external plugins, then ours (database, repositories, errors), then the routes. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const requestTimeoutMs = options.requestTimeoutMs ?? 30_000;
  // Made once and shared by Fastify's hooks and the fast path, so that both answer alike.
  const headers = new SharedHeaderSet(
    securityHeaders(options.siteOrigins),
    options.trustTlsProxy ?? false,
  );
  const isAuthorized = requestCredentialChecker(options.authorization);
  const changes = new ContentChanges();
  const fastPath = new CachedGetFastPath({ headers, isAuthorized });
  const handOver = new HandOver();
  // Made once the database and the hasher it reads are ready; counted only with a token.
  let metrics: ServerMetrics | undefined;
  const clientLimits = new ClientLimits({
    maxPerAddress: options.maxConnectionsPerAddress ?? 32,
    trustProxy: options.trustProxy,
    refused: (kind) => metrics?.refused(kind),
    cooldown: options.refusalCooldown,
    holdMs: options.refusedConnectionHoldMs,
    now: options.now ? () => (options.now as () => Date)().getTime() : undefined,
  });
  const front = new ServerFront(fastPath, handOver, clientLimits, headers);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: formByteLimit,
    ajv: ajvOptions,
    schemaErrorFormatter: formatSchemaErrors,
    // A client that sends its request slowly is cut off instead of holding a socket open.
    // Node enforces the limit only when it checks its connections, every 30 s by default, so
    // a slow request lived up to twice its limit: checking each second keeps it to the limit.
    requestTimeout: requestTimeoutMs,
    http: {
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, requestTimeoutMs),
    },
    // Only the proxies named: anyone else could set X-Forwarded-For to escape the limits.
    trustProxy: options.trustProxy ? [...options.trustProxy] : false,
    // The load balancer's id when it gives one, so that one request can be followed through.
    genReqId: requestIdOf,
    serverFactory: (handler, settings) => serverWithFastPath(handler, settings, front),
    ...frameworkErrorReplies(headers),
  });
  app.decorate('contentChanges', changes);
  app.decorate('handOver', handOver);
  const operatorLog = app.log.child({}, { level: 'info' });
  app.decorate('operatorLog', operatorLog);
  // Only once started, and not while closing: Fastify then answers 503.
  app.addHook('onReady', (done) => {
    front.opened(app.log);
    done();
  });
  app.addHook('preClose', (done) => {
    front.closing();
    done();
  });
  app.addHook('onRequest', (request, reply, done) => {
    reply.header(requestIdHeader, request.id);
    done();
  });
  // Every limit's 429 counts towards the sender's cool-down, whichever limit sent it.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (reply.statusCode === 429 && clientLimits.noteRefusal(request.raw)) {
      reply.header('connection', 'close');
    }
    done(null, payload);
  });

  const uploadsDir =
    options.uploadsDir ??
    (options.databaseFile === ':memory:'
      ? path.join(os.tmpdir(), 'velmora-uploads')
      : path.join(path.dirname(path.resolve(options.databaseFile)), 'media'));

  await app.register(securityHeadersPlugin, { headers });
  await app.register(closingReplyPlugin);
  await app.register(compressPlugin);

  await app.register(databasePlugin, {
    databaseFile: options.databaseFile,
    databaseUrl: options.databaseUrl,
    databasePoolSize: options.databasePoolSize,
    seed: options.seed,
    operatorLog,
  });
  await app.register(repositoriesPlugin, { now: options.now });
  // A post scheduled for later joins the feed at its moment: the cached feed goes stale then.
  const schedule = new PublicationSchedule(
    () => app.postRepository.nextPublication(),
    () => changes.changedElsewhere(),
    { now: options.now ? () => (options.now as () => Date)().getTime() : Date.now },
  );
  changes.whenChanged(() => void schedule.plan());
  app.addHook('onReady', async () => {
    await schedule.plan();
  });
  app.addHook('onClose', async () => {
    schedule.stop();
  });
  await app.register(passwordHasherPlugin, { limits: options.hashingLimits });
  await app.register(errorHandlerPlugin, { now: options.now });
  if (options.metricsToken) {
    const made = new ServerMetrics({
      hasher: app.passwordHasher,
      pool: () => poolUse(app.db),
    });
    metrics = made;
    front.observeFastReplies(({ route, status }, seconds) => {
      made.answered({ route, method: 'GET', status }, seconds);
      made.cached('fast-path-hit');
    });
    await app.register(metricsPlugin, { metrics: made, token: options.metricsToken });
  }
  await app.register(wellFormedTextPlugin);

  // On PostgreSQL in the database, so that instances need no shared folder.
  const now = options.now ? () => (options.now as () => Date)().getTime() : Date.now;
  const pictures: PictureStore = options.databaseUrl
    ? app.pictureRepository
    : new FolderPictureStore(uploadsDir);
  schedulePictureSweep(
    app,
    new PictureSweep(
      pictures,
      () => app.pictureRepository.namedPictures(),
      options.pictureKeepMs ?? 7 * day,
      now,
    ),
  );

  const limits = scaledRequestLimits(options.requestLimitFactor ?? 1);
  await app.register(apiRoutes, {
    prefix: '/api',
    isAuthorized,
    anonymousUid: options.statisticsUid ?? settingDefaults.VITE_STATISTICS_UID,
    limits,
    cached: {
      changes,
      fastPath,
      counted: (outcome: 'hit' | 'miss') => metrics?.cached(outcome),
    },
  });
  await app.register(adminRoutes, {
    prefix: '/admin/api',
    sessionSecret: options.editorSessionSecret ?? developmentSessionSecret,
    idleMs: options.editorIdleMs ?? 30 * 60_000,
    sessions: app.editorSessionRepository,
    now: options.now,
    limits,
    pictures,
    picturePath: '/media/uploads/',
  });
  await app.register(uploadedPictureRoutes, { prefix: '/media/uploads/', pictures });
  await app.register(healthRoutes);
  await app.register(siteRoutes, {
    distDir: options.distDir,
    mediaDir: path.join(serverRoot, 'media'),
    pagesDir: path.join(serverRoot, 'pages'),
  });
  return app;
}

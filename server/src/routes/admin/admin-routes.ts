import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import rateLimit from '@fastify/rate-limit';
import fastifySession from '@fastify/session';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { HttpError } from '../../http-error.ts';
import { multipartPlugin } from '../../plugins/external/multipart.ts';
import { sessionStore, type EditorSessionRecords } from './session-store.ts';
import type { PictureStore } from '../../pictures/picture-store.ts';
import { rateLimitOptions } from '../../security/rate-limit-options.ts';
import type { RequestLimits } from '../../security/request-limits.ts';
import { contentRoutes } from './content-routes.ts';
import { pictureRoutes } from './picture-routes.ts';
import { reportRoutes } from './report-routes.ts';
import { sessionRoutes } from './session-routes.ts';

declare module 'fastify' {
  interface Session {
    /** The signed-in editor; absent before sign-in. */
    editorUid?: string;
    /** The secret the CSRF tokens of this session are made from. */
    _csrf?: string;
  }
  interface FastifyRequest {
    /** The editor behind the request, set by the console's access check. */
    editor?: Editor;
  }
}

export interface Editor {
  uid: string;
  name: string;
}

export interface AdminOptions {
  /** Signs the session cookie; at least 32 characters. */
  sessionSecret: string;
  /** A session ends after this long without a request. */
  idleMs: number;
  sessions: EditorSessionRecords;
  now?: () => Date;
  /** The same limits on failed sign-ins as the app's: a guess counts wherever it is made. */
  limits: RequestLimits;
  /** Where uploaded pictures are kept, and the address they are served under. */
  pictures: PictureStore;
  picturePath: string;
}

const signInRequired = 'Entre com uma conta de editor.';
const editorsOnly = 'Esta conta não tem acesso ao console.';

/** The one route reached without a session: the sign-in. */
const openRoutes = new Set(['POST /session']);

/**
 * The editors' console API under "/admin/api". Access is by a session cookie only: the app's
 * shared credential opens nothing here. Every change carries the session's CSRF token in the
 * "x-csrf-token" header, and every answer is JSON, never a page.
 */
export const adminRoutes: FastifyPluginAsync<AdminOptions> = async (admin, options) => {
  await admin.register(rateLimit, rateLimitOptions(admin.attemptRepository));
  await admin.register(fastifyCookie);
  await admin.register(fastifySession, {
    secret: options.sessionSecret,
    cookieName: 'velmora_editor',
    store: sessionStore(options.sessions, options.idleMs, options.now),
    saveUninitialized: false,
    rolling: true,
    cookie: {
      path: '/admin/',
      httpOnly: true,
      sameSite: 'strict',
      // Set per request below: the plugin's "auto" would also weaken SameSite over http.
      secure: false,
      maxAge: options.idleMs,
    },
  });
  await admin.register(fastifyCsrf, {
    sessionPlugin: '@fastify/session',
    getToken: (request) => {
      const token = request.headers['x-csrf-token'];
      return typeof token === 'string' ? token : undefined;
    },
  });

  admin.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });
  admin.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: 'Recurso não encontrado.' }),
  );

  // Fastify's protocol, as the session plugin sets a Secure cookie only where it says https:
  // behind a TLS proxy that is once TRUST_PROXY names it.
  const keepCookieSecure = (request: FastifyRequest) => {
    if (request.protocol === 'https') request.session.cookie.secure = true;
  };
  admin.addHook('onRequest', (request, _reply, done) => {
    keepCookieSecure(request);
    done();
  });

  const isOpen = (request: FastifyRequest) =>
    openRoutes.has(`${request.method} ${request.routeOptions.url?.replace(/^\/admin\/api/, '')}`);

  admin.addHook('onRequest', async (request) => {
    if (isOpen(request)) return;
    const uid = request.session.editorUid;
    if (uid === undefined) throw new HttpError(401, signInRequired);
    const user = await admin.userRepository.byUid(uid);
    if (!user?.isAdmin) {
      // The editor right was revoked (or the account deleted) since sign-in.
      await request.session.destroy();
      throw new HttpError(403, editorsOnly);
    }
    request.editor = { uid, name: user.name };
  });
  // After the access check, so that a request without a session is told to sign in.
  admin.addHook('onRequest', (request, reply, done) => {
    if (request.method === 'GET' || request.method === 'HEAD' || isOpen(request)) return done();
    admin.csrfProtection(request, reply, done);
  });

  // Picture uploads and forms; registered here rather than for the whole server, whose hot
  // content routes take no forms.
  await admin.register(multipartPlugin);
  await admin.register(sessionRoutes, {
    sessions: options.sessions,
    limits: options.limits,
    now: options.now,
    keepCookieSecure,
  });
  await admin.register(contentRoutes, { pictures: options.pictures });
  await admin.register(pictureRoutes, {
    pictures: options.pictures,
    publicPath: options.picturePath,
  });
  await admin.register(reportRoutes, { now: options.now });
};

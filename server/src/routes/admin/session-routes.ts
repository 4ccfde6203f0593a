import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../../http-error.ts';
import { FailedSignIns } from '../../security/failed-sign-ins.ts';
import type { RequestLimits } from '../../security/request-limits.ts';
import type { EditorSessionRecords } from './session-store.ts';

interface SignIn {
  Body: { email: string; password: string };
}

const signInForm = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email: { type: 'string', minLength: 3, maxLength: 254 },
    password: { type: 'string', minLength: 1, maxLength: 128 },
  },
  additionalProperties: false,
} as const;

const sessionReply = {
  type: 'object',
  required: ['editor', 'csrfToken'],
  properties: {
    editor: {
      type: 'object',
      required: ['name'],
      properties: { name: { type: 'string' } },
      additionalProperties: false,
    },
    csrfToken: { type: 'string' },
  },
  additionalProperties: false,
} as const;

/** Sign-in, the current session (with the token every change must carry) and sign-out. */
export interface SessionRouteOptions {
  sessions: EditorSessionRecords;
  limits: RequestLimits;
  now?: () => Date;
  /** Marks the session's cookie Secure when the request came over https. */
  keepCookieSecure: (request: FastifyRequest) => void;
}

export const sessionRoutes: FastifyPluginAsync<SessionRouteOptions> = async (app, options) => {
  const now = options.now ?? (() => new Date());
  const failures = new FailedSignIns(app.attemptRepository, options.limits, app.passwordHasher);
  const answer = (reply: FastifyReply, name: string) => ({
    editor: { name },
    csrfToken: reply.generateCsrf(),
  });

  app.post<SignIn>(
    '/session',
    {
      // Before the body is read: a client past its failures is not worth parsing.
      onRequest: failures.refuseSpentClient,
      // A form posted from another site cannot send JSON without asking first, which this
      // server never allows: the sign-in needs no token of its own.
      preValidation: async (request) => {
        if (!/^application\/json\b/.test(request.headers['content-type'] ?? '')) {
          throw new HttpError(415, 'Envie os dados como JSON.');
        }
      },
      schema: { body: signInForm, response: { 200: sessionReply } },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const user = await app.userRepository.byEmail(email.trim());
      const matches = await failures.checkPassword(request, reply, email, password, user);
      if (matches === 'refused') return reply;
      if (!user || !matches) throw new HttpError(401, 'E-mail ou senha incorretos.');
      if (!user.isAdmin) throw new HttpError(403, 'Esta conta não tem acesso ao console.');
      // A new session id at sign-in: an id planted before it is worth nothing after.
      await request.session.regenerate();
      // The new session's cookie starts from the plugin's options, without the flag.
      options.keepCookieSecure(request);
      request.session.editorUid = user.uid;
      // Sign-ins are rare: a good moment to drop the sessions nobody came back to.
      await options.sessions.removeExpired(now());
      return answer(reply, user.name);
    },
  );

  app.get('/session', { schema: { response: { 200: sessionReply } } }, async (request, reply) =>
    answer(reply, request.editor?.name ?? ''),
  );

  app.delete('/session', async (request, reply) => {
    await request.session.destroy();
    return reply.code(204).send();
  });
};

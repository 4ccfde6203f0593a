import type { FastifyPluginAsync } from 'fastify';
import { normalizeEmail } from '../../../../shared/email-rule.ts';
import { wireMembers } from '../../../../shared/records/record-fields.ts';
import { userFields } from '../../../../shared/records/user.ts';
import { readForm } from '../../forms/read-form.ts';
import type { User } from '../../repository/records.ts';
import { newUid } from '../../security/uid.ts';
import { FailedSignIns } from '../../security/failed-sign-ins.ts';
import { limitKeys, type RequestLimits } from '../../security/request-limits.ts';
import {
  deleteAccountForm,
  loginForm,
  profileForm,
  registerForm,
  uidParams,
  type DeleteAccountForm,
  type LoginForm,
  type ProfileForm,
  type RegisterForm,
} from '../../schemas/forms.ts';
import { formFailureReplies, messageReply, userReply } from '../../schemas/replies.ts';

const notFound = { message: 'Usuário não encontrado' };
/** The app tells this refusal apart by its status: the account stays as it was. */
const wrongPassword = { message: 'Senha incorreta.' };
/** The app reads a registration as refused when its "message" lacks "ok". */
const emailTaken = { data: { message: 'E-mail já cadastrado' } };

/** The account as the app sees it (never its address or password hash), with our remark. */
const withMessage = (user: User) => ({ data: { ...wireMembers(userFields, user), message: 'ok' } });

const replies = { response: { 200: userReply, ...formFailureReplies } };

export interface UserRouteOptions {
  /** The uid a deleted account's usage reports are kept under. */
  anonymousUid: string;
  limits: RequestLimits;
}

export const userRoutes: FastifyPluginAsync<UserRouteOptions> = async (
  app,
  { anonymousUid, limits },
) => {
  const { userRepository: users } = app;
  // Only failures count: a user who signs in at the first try costs the limits nothing.
  const failures = new FailedSignIns(app.attemptRepository, limits, app.passwordHasher);

  app.post<{ Body: LoginForm }>(
    '/user/login',
    {
      onRequest: failures.refuseSpentClient,
      preValidation: readForm,
      schema: { body: loginForm, ...replies },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const user = await users.byEmail(email);
      const matches = await failures.checkPassword(request, reply, email, password, user);
      if (matches === 'refused') return reply;
      if (!user || !matches) return reply.code(404).send(notFound);
      return withMessage(user);
    },
  );

  app.post<{ Body: RegisterForm }>(
    '/user',
    {
      preValidation: readForm,
      config: {
        rateLimit: { ...limits.registrationsPerClient, keyGenerator: limitKeys.registrationClient },
      },
      schema: { body: registerForm, ...replies },
    },
    async (request) => {
      const form = request.body;
      // Stored composed (NFC), so the account's address reads as it was typed, accents included.
      const email = normalizeEmail(form.email);
      if (await users.byEmail(email)) return emailTaken;
      const user: User = {
        uid: newUid(),
        name: form.name.trim(),
        phone: form.phone.trim(),
        document: form.document.trim(),
        businessName: form.business_name.trim(),
        isAdmin: false,
        isSubscriber: form.is_subscriber === 'true',
      };
      const passwordHash = await app.passwordHasher.hash(form.password);
      const outcome = await users.insert(
        { ...user, email, passwordHash },
        new Date().toISOString(),
      );
      return outcome === 'created' ? withMessage(user) : emailTaken;
    },
  );

  app.put<{ Params: { uid: string }; Body: ProfileForm }>(
    '/user/:uid',
    { preValidation: readForm, schema: { params: uidParams, body: profileForm, ...replies } },
    async (request, reply) => {
      const form = request.body;
      const user = await users.update(
        request.params.uid,
        {
          name: form.name.trim(),
          phone: form.phone.trim(),
          document: form.document.trim(),
          businessName: form.business_name.trim(),
          isSubscriber: form.is_subscriber === 'true',
        },
        new Date().toISOString(),
      );
      return user ? withMessage(user) : reply.code(404).send(notFound);
    },
  );

  app.delete<{ Params: { uid: string }; Body: DeleteAccountForm }>(
    '/user/:uid',
    {
      onRequest: failures.refuseSpentClient,
      preValidation: readForm,
      schema: {
        params: uidParams,
        body: deleteAccountForm,
        response: { 200: messageReply, 403: messageReply, ...formFailureReplies },
      },
    },
    async (request, reply) => {
      const { uid } = request.params;
      const user = await users.storedByUid(uid);
      // A wrong password here is a guess like a failed sign-in's, and counts as one for the
      // client and for the account. As at sign-in, an unknown account costs the same hashing.
      const matches = await failures.checkPassword(
        request,
        reply,
        user?.email,
        request.body.password,
        user,
      );
      if (matches === 'refused') return reply;
      if (!user) return reply.code(404).send(notFound);
      if (!matches) return reply.code(403).send(wrongPassword);
      if (!(await users.delete(uid, anonymousUid))) {
        return reply.code(404).send(notFound);
      }
      return { message: 'ok' };
    },
  );
};

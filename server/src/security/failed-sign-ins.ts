import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { limitKeys, tooManyAttempts, type RequestLimits } from './request-limits.ts';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** Which counts a password check takes part in: both at a sign-in, the client's alone else. */
export type FailureScope = 'sign-in' | 'client';

/**
 * The limits on failed password checks, shared by every place that checks one (the app's
 * sign-in, account deletion, the editors' console): the counters live in the database under
 * the same keys, so a guess counts wherever it was made. Needs the rate limiter registered
 * on `app`, and a body with the `email` field for a sign-in.
 */
export class FailedSignIns {
  private readonly byEmail: Limiter;
  private readonly byClient: Limiter;

  constructor(
    private readonly app: FastifyInstance,
    limits: RequestLimits,
  ) {
    this.byEmail = app.createRateLimit({
      ...limits.failedSignInsPerEmail,
      keyGenerator: (request) => limitKeys.signInEmail((request.body as { email: string }).email),
    });
    this.byClient = app.createRateLimit({
      ...limits.failedSignInsPerClient,
      keyGenerator: limitKeys.signInClient,
    });
  }

  /** Refuses a request whose sender has used up its failures, with the wait until the next. */
  async refuseWhenSpent(
    request: FastifyRequest,
    reply: FastifyReply,
    scope: FailureScope = 'sign-in',
  ): Promise<boolean> {
    const states = await Promise.all(
      this.limiters(scope).map((limiter) => limiter(request, { increment: false })),
    );
    const spent = states.filter((state) => !state.isAllowed && state.isExceeded);
    if (spent.length === 0) return false;
    const wait = Math.max(...spent.map((state) => (state.isAllowed ? 0 : state.ttlInSeconds)));
    await reply.code(429).header('retry-after', String(wait)).send({ message: tooManyAttempts });
    return true;
  }

  async countFailure(request: FastifyRequest, scope: FailureScope = 'sign-in'): Promise<void> {
    await Promise.all(this.limiters(scope).map((limiter) => limiter(request)));
  }

  /** The account's own count starts again; the client's keeps what it guessed elsewhere. */
  async succeeded(email: string): Promise<void> {
    await this.app.attemptRepository.reset(limitKeys.signInEmail(email));
  }

  private limiters(scope: FailureScope): readonly Limiter[] {
    return scope === 'sign-in' ? [this.byEmail, this.byClient] : [this.byClient];
  }
}

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AttemptRepository } from '../repository/attempt-repository.ts';
import type { PasswordHasher } from './hashing-queue.ts';
import { unknownUserHash } from './password.ts';
import { limitKeys, tooManyAttempts, type Limit, type RequestLimits } from './request-limits.ts';

/** One counter a password check takes part in. */
interface Counter {
  readonly key: string;
  readonly limit: Limit;
}

/** What became of a password check: its outcome, or refused (the 429 is sent). */
export type GuardedCheck = boolean | 'refused';

/**
 * The limits on failed password checks, shared by every place that checks one (the app's
 * sign-in, account deletion, the editors' console): the counters live in the database under
 * the same keys, so a guess counts wherever it was made.
 *
 * An attempt is taken from each counter (one atomic increment that returns the new count)
 * before the password is hashed, so a burst on any number of instances gets no more checks
 * than the limit: reading the count first and writing it after the hash let every request of
 * a burst read the same count. A right password gives its attempt back, and the account's
 * count starts again.
 */
export class FailedSignIns {
  constructor(
    private readonly attempts: AttemptRepository,
    private readonly limits: RequestLimits,
    private readonly hasher: Pick<PasswordHasher, 'verify'>,
  ) {}

  /**
   * A hook run before the body is read: a client that has used up its failures costs no
   * parsing and no more than this one read.
   */
  readonly refuseSpentClient = async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const { key, limit } = this.clientCounter(request);
    const { count, ttlMs } = await this.attempts.read(key, limit.timeWindow);
    // A hook that has answered returns the reply, which ends the request there.
    return count >= limit.max ? this.refuse(reply, ttlMs) : undefined;
  };

  /**
   * Runs `check` (the password's verification) if neither the client nor the account
   * (`email`, when there is one) has used up its failures, else answers 429 and runs nothing.
   */
  async guard(
    request: FastifyRequest,
    reply: FastifyReply,
    email: string | undefined,
    check: () => Promise<boolean>,
  ): Promise<GuardedCheck> {
    const counters = [this.clientCounter(request)];
    if (email !== undefined) {
      counters.push({
        key: limitKeys.signInEmail(email),
        limit: this.limits.failedSignInsPerEmail,
      });
    }
    // A counter already spent refuses with reads alone: under a flood most requests are such,
    // and each write waits for the disk on the thread every other request needs.
    const known = await Promise.all(
      counters.map(({ key, limit }) => this.attempts.read(key, limit.timeWindow)),
    );
    const alreadySpent = known.filter(
      (count, index) => count.count >= (counters[index]?.limit.max ?? 0),
    );
    if (alreadySpent.length > 0) {
      void this.refuse(reply, Math.max(...alreadySpent.map((count) => count.ttlMs)));
      return 'refused';
    }
    const taken = await Promise.all(
      counters.map(({ key, limit }) => this.attempts.hit(key, limit.timeWindow)),
    );
    const spent = taken.filter((count, index) => count.count > (counters[index]?.limit.max ?? 0));
    if (spent.length > 0) {
      // Refused unchecked: its attempts go back, so a refusal never uses up a count.
      await this.giveBack(counters);
      void this.refuse(reply, Math.max(...spent.map((count) => count.ttlMs)));
      return 'refused';
    }
    let matches: boolean;
    try {
      matches = await check();
    } catch (error) {
      await this.giveBack(counters);
      throw error;
    }
    if (matches) {
      const [client, ...accounts] = counters;
      await Promise.all([
        client && this.attempts.giveBack(client.key, client.limit.timeWindow),
        ...accounts.map(({ key }) => this.attempts.reset(key)),
      ]);
    }
    return matches;
  }

  /**
   * Whether `password` is `account`'s, checked under `guard` with `email`'s counter. An unknown
   * account is checked against a hash of no one's password and never matches, so both
   * failures take as long.
   */
  checkPassword(
    request: FastifyRequest,
    reply: FastifyReply,
    email: string | undefined,
    password: string,
    account: { readonly passwordHash: string } | undefined,
  ): Promise<GuardedCheck> {
    return this.guard(
      request,
      reply,
      email,
      async () =>
        (await this.hasher.verify(password, account?.passwordHash ?? (await unknownUserHash()))) &&
        account !== undefined,
    );
  }

  private clientCounter(request: FastifyRequest): Counter {
    return { key: limitKeys.signInClient(request), limit: this.limits.failedSignInsPerClient };
  }

  private async giveBack(counters: readonly Counter[]): Promise<void> {
    await Promise.all(
      counters.map(({ key, limit }) => this.attempts.giveBack(key, limit.timeWindow)),
    );
  }

  private refuse(reply: FastifyReply, ttlMs: number): FastifyReply {
    return reply
      .code(429)
      .header('retry-after', String(Math.max(1, Math.ceil(ttlMs / 1000))))
      .send({ message: tooManyAttempts });
  }
}

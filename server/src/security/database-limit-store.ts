import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { AttemptCount, AttemptRepository } from '../repository/attempt-repository.ts';

type Answer = Parameters<FastifyRateLimitStore['incr']>[1];

function answer(pending: Promise<AttemptCount>, callback: Answer): void {
  pending.then(
    ({ count, ttlMs }) => callback(null, { current: count, ttl: ttlMs }),
    (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
  );
}

/**
 * The rate limiter's store over the database's counters, so that every instance counts
 * against one limit. Each limit's key generator names its own keys, so one store serves all.
 */
export function databaseLimitStore(attempts: AttemptRepository): FastifyRateLimitStoreCtor {
  return class DatabaseLimitStore implements FastifyRateLimitStore {
    incr(key: string, callback: Answer, timeWindow: number): void {
      answer(attempts.hit(key, timeWindow), callback);
    }

    read(key: string, callback: Answer, timeWindow: number): void {
      answer(attempts.read(key, timeWindow), callback);
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

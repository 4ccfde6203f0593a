import type { RateLimitPluginOptions } from '@fastify/rate-limit';
import type { AttemptRepository } from '../repository/attempt-repository.ts';
import { databaseLimitStore } from './database-limit-store.ts';
import { tooManyAttemptsError } from './request-limits.ts';

/**
 * The rate limiter as every part of the server registers it: counted in the database, so the
 * limits hold across instances (and across the app's API and the editors' console, whose
 * keys are the same); each limited route names its limit in its own options.
 */
export function rateLimitOptions(attempts: AttemptRepository): RateLimitPluginOptions {
  return {
    global: false,
    store: databaseLimitStore(attempts),
    errorResponseBuilder: tooManyAttemptsError,
    // How close a client is to a limit stays the server's business; only the wait is told.
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
    addHeaders: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
      'retry-after': true,
    },
  };
}

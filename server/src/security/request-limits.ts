import type { FastifyRequest } from 'fastify';
import { emailKey } from '../forms/server-email-rule.ts';
import { HttpError } from '../http-error.ts';

export const tooManyAttempts = 'Muitas tentativas. Tente novamente em alguns minutos.';

const minute = 60_000;

export interface Limit {
  readonly max: number;
  readonly timeWindow: number;
}

/**
 * How much one sender may ask for. Failed sign-ins are counted per address and per client,
 * so neither guessing one account's password from many clients nor many accounts' from one
 * client gets far; a client address is shared by everyone behind one router, hence its
 * higher figures.
 */
export const defaultRequestLimits = {
  failedSignInsPerEmail: { max: 10, timeWindow: 15 * minute },
  failedSignInsPerClient: { max: 30, timeWindow: 15 * minute },
  registrationsPerClient: { max: 10, timeWindow: 60 * minute },
  reportsPerClient: { max: 120, timeWindow: minute },
} as const satisfies Record<string, Limit>;

export type RequestLimits = { readonly [Name in keyof typeof defaultRequestLimits]: Limit };

/**
 * The limits with every maximum multiplied by `factor` (the windows stay): for a test run
 * whose many accounts all come from this machine, never for a deployment.
 */
export function scaledRequestLimits(factor: number): RequestLimits {
  const scaled = Object.entries(defaultRequestLimits).map(([name, limit]) => [
    name,
    { max: Math.round(limit.max * factor), timeWindow: limit.timeWindow },
  ]);
  return Object.fromEntries(scaled) as RequestLimits;
}

/** The counter keys, one name space per limit. */
export const limitKeys = {
  signInEmail: (email: string) => `sign-in:email:${emailKey(email)}`,
  signInClient: (request: FastifyRequest) => `sign-in:client:${request.ip}`,
  registrationClient: (request: FastifyRequest) => `register:client:${request.ip}`,
  reportClient: (request: FastifyRequest) => `report:client:${request.ip}`,
} as const;

/** The 429 of every limit; the rate limiter adds `Retry-After` itself. */
export const tooManyAttemptsError = (): HttpError => new HttpError(429, tooManyAttempts);

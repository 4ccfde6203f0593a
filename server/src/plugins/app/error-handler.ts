import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { isDatabaseUnavailable, isDiskFull } from '../../database/database-unavailable.ts';
import { HttpError } from '../../http-error.ts';
import { HashingBusyError } from '../../security/hashing-queue.ts';

/** What the client is told for a client error raised by Fastify itself. */
const clientFailures: Readonly<Record<number, string>> = {
  400: 'Requisição inválida.',
  404: 'Recurso não encontrado.',
  405: 'Método não aceito.',
  411: 'Informe o tamanho do corpo da requisição.',
  413: 'Requisição grande demais.',
  415: 'Tipo de conteúdo não aceito.',
};

/** How long a client is asked to wait before trying again while the database is away. */
const retryAfterSeconds = 5;
/** A full disk is freed by an operator, not in seconds. */
const diskFullRetryAfterSeconds = 60;
/** A full disk is logged at most once in this long, however many requests meet it. */
const diskFullLogIntervalMs = 60_000;

export interface ErrorHandlerOptions {
  /** The clock of the full-disk log's interval (tests move it on). */
  now?: () => Date;
}

const unavailable = { message: 'Serviço temporariamente indisponível. Tente novamente.' };

/**
 * The one error handler: client errors keep their status with a Portuguese message;
 * a database that cannot be reached, or a full disk, is 503 with Retry-After;
 * anything else is logged and answered with a fixed text, so no inner detail leaves.
 */
export const errorHandlerPlugin = fp<ErrorHandlerOptions>(
  async (app: FastifyInstance, { now = () => new Date() }) => {
    let diskFullLoggedAt = -Infinity;
    let diskFullSince = 0;
    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        const message =
          error instanceof HttpError
            ? error.message
            : (clientFailures[status] ?? 'Requisição inválida.');
        return reply.code(status).send({ message });
      }
      if (isDiskFull(error)) {
        // Every write fails alike until space is freed: one line a minute, not a stack each.
        diskFullSince += 1;
        const at = now().getTime();
        if (at - diskFullLoggedAt >= diskFullLogIntervalMs) {
          app.log.error(
            `disk full: ${diskFullSince} request(s) refused with 503 since the last report; free space on the database's disk`,
          );
          diskFullLoggedAt = at;
          diskFullSince = 0;
        }
        return reply
          .code(503)
          .header('retry-after', String(diskFullRetryAfterSeconds))
          .send(unavailable);
      }
      if (isDatabaseUnavailable(error)) {
        // Lost, restarting or out of connections: a later try may work, so say when to retry.
        request.log.warn({ err: error }, 'database unavailable');
        return reply.code(503).header('retry-after', String(retryAfterSeconds)).send(unavailable);
      }
      if (error instanceof HashingBusyError) {
        // A flood of sign-ins, not a fault: the sender is told when to come back.
        return reply
          .code(503)
          .header('retry-after', String(error.retryAfterSeconds))
          .send({ message: 'Servidor ocupado. Tente novamente em instantes.' });
      }
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'Erro interno do servidor.' });
    });
  },
  { name: 'error-handler' },
);

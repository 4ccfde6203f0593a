import type { FastifyError, FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../../http-error.ts';

/** What the client is told for a client error raised by Fastify itself. */
const clientFailures: Readonly<Record<number, string>> = {
  400: 'Requisição inválida.',
  404: 'Recurso não encontrado.',
  405: 'Método não aceito.',
  411: 'Informe o tamanho do corpo da requisição.',
  413: 'Requisição grande demais.',
  415: 'Tipo de conteúdo não aceito.',
};

/**
 * The one error handler: client errors keep their status with a Portuguese message;
 * anything else is logged and answered with a fixed text, so no inner detail leaves.
 */
export const errorHandlerPlugin = fp(
  async (app: FastifyInstance) => {
    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        const message =
          error instanceof HttpError
            ? error.message
            : (clientFailures[status] ?? 'Requisição inválida.');
        return reply.code(status).send({ message });
      }
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'Erro interno do servidor.' });
    });
  },
  { name: 'error-handler' },
);

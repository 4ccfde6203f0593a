import fp from 'fastify-plugin';
import { HttpError } from '../../http-error.ts';

export const malformedText = 'O texto enviado contém caracteres inválidos.';

/** Whether every text in `value` (a body, a query, the address's parameters) is well formed. */
export function isWellFormedInput(value: unknown): boolean {
  if (typeof value === 'string') return value.isWellFormed();
  if (Array.isArray(value)) return value.every(isWellFormedInput);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).every(
      ([key, each]) => key.isWellFormed() && isWellFormedInput(each),
    );
  }
  return true;
}

/**
 * Text with a lone surrogate (a JSON "\ud800") has no UTF-8 form: SQLite stored it as invalid
 * bytes and PostgreSQL as U+FFFD, so it is refused before any route sees it.
 */
export const wellFormedTextPlugin = fp(
  async (app) => {
    app.addHook('preHandler', (request, _reply, done) => {
      const wellFormed =
        isWellFormedInput(request.body) &&
        isWellFormedInput(request.query) &&
        isWellFormedInput(request.params);
      done(wellFormed ? undefined : new HttpError(400, malformedText));
    });
  },
  { name: 'well-formed-text' },
);

import { isUtf8 } from 'node:buffer';
import fp from 'fastify-plugin';
import { HttpError } from '../../http-error.ts';

export const malformedText = 'O texto enviado contém caracteres inválidos.';

/** Whether every text in `value` (a body, a query, the address's parameters) is well formed. */
function isWellFormedInput(value: unknown): boolean {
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
 * bytes and PostgreSQL as U+FFFD, so it is refused before any route sees it. So is a JSON body
 * whose bytes are not UTF-8, which Fastify's own parser would decode as U+FFFD unseen.
 */
export const wellFormedTextPlugin = fp(
  async (app) => {
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
      const bytes = body as Buffer;
      if (!isUtf8(bytes)) return done(new HttpError(400, malformedText), undefined);
      parseJson(request, bytes.toString('utf8'), done);
    });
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

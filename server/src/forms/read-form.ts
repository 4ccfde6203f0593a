import { isUtf8 } from 'node:buffer';
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http-error.ts';
import { malformedText } from '../plugins/app/well-formed-text.ts';

/** The largest form we take: a handful of short fields, far below this. */
export const formByteLimit = 16 * 1024;

/** Passed to the multipart parser; a longer field is cut there and refused here. */
export const formLimits = {
  fieldNameSize: 32,
  fieldSize: 1024,
  fields: 10,
  files: 0,
  parts: 10,
  headerPairs: 20,
} as const;

const multipartFailures: Readonly<Record<string, readonly [number, string]>> = {
  FST_PARTS_LIMIT: [413, 'O formulário tem campos demais.'],
  FST_FIELDS_LIMIT: [413, 'O formulário tem campos demais.'],
  FST_FILES_LIMIT: [400, 'O formulário não aceita arquivos.'],
  FST_PROTO_VIOLATION: [400, 'O formulário tem um nome de campo não aceito.'],
};
const unreadable = [400, 'Formulário ilegível.'] as const;

function codeOf(error: unknown): string | undefined {
  return error instanceof Error && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;
}

/** How a message names a field: by its name when the route's form has it, else not at all. */
function fieldOf(request: FastifyRequest, name: string): string {
  const schema = request.routeOptions.schema?.body as { properties?: object } | undefined;
  return schema?.properties !== undefined && Object.hasOwn(schema.properties, name)
    ? `O campo "${name}"`
    : 'Um campo do formulário';
}

/**
 * Reads a multipart form of text fields into `request.body`, for the schema to check.
 * Refused: another content type, a missing or too large length, a file, a repeated,
 * cut or oversized field, bytes that are not UTF-8, and a body the parser cannot read.
 */
export async function readForm(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Envie os dados como multipart/form-data.');
  }
  const length = Number(request.headers['content-length']);
  if (!Number.isInteger(length)) throw new HttpError(411, 'Informe o tamanho do formulário.');
  if (length > formByteLimit) throw new HttpError(413, 'O formulário é grande demais.');

  const fields = new Map<string, string>();
  // The parser decodes bytes that are not UTF-8 as U+FFFD, which would change the text unseen:
  // the form's own bytes are kept to be checked (a form of text fields holds nothing else).
  const bytes: Buffer[] = [];
  const keep = (chunk: Buffer) => void bytes.push(chunk);
  request.raw.on('data', keep);
  try {
    for await (const part of request.parts({ limits: formLimits })) {
      if (part.type === 'file') throw new HttpError(400, 'O formulário não aceita arquivos.');
      if (part.fieldnameTruncated) throw new HttpError(400, 'Nome de campo longo demais.');
      if (part.valueTruncated) {
        throw new HttpError(413, `${fieldOf(request, part.fieldname)} é grande demais.`);
      }
      if (fields.has(part.fieldname)) {
        throw new HttpError(
          400,
          `${fieldOf(request, part.fieldname)} foi enviado mais de uma vez.`,
        );
      }
      if (typeof part.value !== 'string') {
        throw new HttpError(400, `${fieldOf(request, part.fieldname)} deve ser um texto.`);
      }
      fields.set(part.fieldname, part.value);
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    // Everything here comes from the client's bytes, so a parser failure is the client's.
    const [status, message] = multipartFailures[codeOf(error) ?? ''] ?? unreadable;
    throw new HttpError(status, message);
  } finally {
    request.raw.off('data', keep);
  }
  if (!isUtf8(Buffer.concat(bytes))) throw new HttpError(400, malformedText);
  request.body = Object.fromEntries(fields);
}

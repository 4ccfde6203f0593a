import type { FastifySchemaValidationError, FastifyServerOptions } from 'fastify';
import { HttpError } from '../http-error.ts';
import { isValidEmail } from './server-email-rule.ts';
import { isValidPassword } from '../../../shared/password-rule.ts';

interface FormatHost {
  addFormat(name: string, format: { type: 'string'; validate: (text: string) => boolean }): unknown;
}

/** Our own names: Fastify adds ajv-formats afterwards, whose "password" accepts anything. */
function addFormats(ajv: FormatHost): FormatHost {
  ajv.addFormat('email-address', { type: 'string', validate: isValidEmail });
  ajv.addFormat('account-password', { type: 'string', validate: isValidPassword });
  return ajv;
}

export const ajvOptions: FastifyServerOptions['ajv'] = {
  // Unknown fields are refused by `additionalProperties: false` instead of silently dropped.
  customOptions: { removeAdditional: false, coerceTypes: false },
  plugins: [addFormats as never],
};

function describe(error: FastifySchemaValidationError, dataVar: string): string {
  const field =
    (error.params.missingProperty as string | undefined) ??
    (error.params.additionalProperty as string | undefined) ??
    error.instancePath.replace(/^\//, '');
  const subject = dataVar === 'params' ? `O endereço ("${field}")` : `O campo "${field}"`;
  switch (error.keyword) {
    case 'required':
      return `O campo "${field}" é obrigatório.`;
    case 'additionalProperties':
      // A name the client made up is not repeated back to it.
      return dataVar === 'params' ? 'Endereço inválido.' : 'O formulário tem um campo não aceito.';
    case 'maxLength':
      return `${subject} aceita no máximo ${String(error.params.limit)} caracteres.`;
    case 'minLength':
      return `${subject} exige ao menos ${String(error.params.limit)} caracteres.`;
    case 'format':
      return error.params.format === 'account-password'
        ? 'A senha deve ter de 8 a 128 caracteres.'
        : `${subject} não contém um e-mail válido.`;
    case 'enum':
      return `${subject} deve ser ${(error.params.allowedValues as string[])
        .map((value) => `"${value}"`)
        .join(' ou ')}.`;
    case 'type':
      return `${subject} deve ser um único texto.`;
    default:
      return `${subject} é inválido.`;
  }
}

/** Turns the first schema failure into a Portuguese message for the 400 reply. */
export const formatSchemaErrors: NonNullable<FastifyServerOptions['schemaErrorFormatter']> = (
  errors,
  dataVar,
) => {
  const [first] = errors;
  return new HttpError(400, first ? describe(first, dataVar) : 'Requisição inválida.');
};

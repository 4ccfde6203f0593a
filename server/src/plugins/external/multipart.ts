import fastifyMultipart from '@fastify/multipart';
import fp from 'fastify-plugin';
import { formLimits } from '../../forms/read-form.ts';

/** Multipart parsing, read route by route through `readForm`. */
export const multipartPlugin = fp(
  async (app) => {
    await app.register(fastifyMultipart, { limits: formLimits, throwFileSizeLimit: true });
  },
  { name: 'multipart' },
);

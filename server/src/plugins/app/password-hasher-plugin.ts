import fp from 'fastify-plugin';
import { PasswordHasher, type HashingLimits } from '../../security/hashing-queue.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Every password hash and check goes through it, so their number at once stays bounded. */
    passwordHasher: PasswordHasher;
  }
}

export interface PasswordHasherOptions {
  /** The default limits when absent. */
  limits?: HashingLimits;
}

export const passwordHasherPlugin = fp<PasswordHasherOptions>(
  async (app, { limits }) => {
    app.decorate('passwordHasher', new PasswordHasher(limits));
  },
  { name: 'password-hasher' },
);

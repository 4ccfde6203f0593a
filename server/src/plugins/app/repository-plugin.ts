import fp from 'fastify-plugin';
import type { ContentSeed } from '../../repository/records.ts';
import { Repository } from '../../repository/repository.ts';

declare module 'fastify' {
  interface FastifyInstance {
    repository: Repository;
  }
}

export interface RepositoryOptions {
  /** The SQLite file, or ":memory:". */
  databaseFile: string;
  /** Stored when the database holds no content yet. */
  seed?: ContentSeed;
}

export const repositoryPlugin = fp<RepositoryOptions>(
  async (app, { databaseFile, seed }) => {
    const repository = await Repository.open(databaseFile);
    if (seed && (await repository.isEmpty())) await repository.seed(seed);
    app.decorate('repository', repository);
    app.addHook('onClose', () => repository.close());
  },
  { name: 'repository' },
);

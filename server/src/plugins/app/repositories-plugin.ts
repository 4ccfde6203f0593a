import fp from 'fastify-plugin';
import {
  symbolLibrary,
  videoLibrary,
  type SymbolLibrary,
  type VideoLibrary,
} from '../../repository/library-repository.ts';
import { PostRepository } from '../../repository/post-repository.ts';
import { AttemptRepository } from '../../repository/attempt-repository.ts';
import { UserRepository } from '../../repository/user-repository.ts';
import { ViewRepository } from '../../repository/view-repository.ts';

declare module 'fastify' {
  interface FastifyInstance {
    postRepository: PostRepository;
    symbolLibrary: SymbolLibrary;
    videoLibrary: VideoLibrary;
    userRepository: UserRepository;
    viewRepository: ViewRepository;
    attemptRepository: AttemptRepository;
  }
}

export interface RepositoriesOptions {
  /** The clock of the request limits' windows (tests move it on). */
  now?: () => Date;
}

/** One repository per resource, each holding that resource's queries, on the shared database. */
export const repositoriesPlugin = fp<RepositoriesOptions>(
  async (app, { now }) => {
    app.decorate('postRepository', new PostRepository(app.db));
    app.decorate('symbolLibrary', symbolLibrary(app.db));
    app.decorate('videoLibrary', videoLibrary(app.db));
    app.decorate('userRepository', new UserRepository(app.db));
    app.decorate('viewRepository', new ViewRepository(app.db));
    app.decorate(
      'attemptRepository',
      new AttemptRepository(app.db, now ? () => now().getTime() : Date.now),
    );
  },
  { name: 'repositories', dependencies: ['database'] },
);

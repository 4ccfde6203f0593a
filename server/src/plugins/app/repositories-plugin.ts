import fp from 'fastify-plugin';
import { PictureRepository } from '../../repository/picture-repository.ts';
import type { EditorTables } from '../../database/editor-tables.ts';
import { ChangeTrailRepository } from '../../repository/change-trail-repository.ts';
import { ContentEditorRepository } from '../../repository/content-editor-repository.ts';
import { EditorSessionRepository } from '../../repository/editor-session-repository.ts';
import { HealthRepository } from '../../repository/health-repository.ts';
import { UsageRepository } from '../../repository/usage-repository.ts';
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
    /** The uploaded pictures' bytes, used as their store on PostgreSQL. */
    pictureRepository: PictureRepository;
    postRepository: PostRepository;
    symbolLibrary: SymbolLibrary;
    videoLibrary: VideoLibrary;
    userRepository: UserRepository;
    viewRepository: ViewRepository;
    attemptRepository: AttemptRepository;
    contentEditorRepository: ContentEditorRepository;
    changeTrailRepository: ChangeTrailRepository;
    editorSessionRepository: EditorSessionRepository;
    usageRepository: UsageRepository;
    healthRepository: HealthRepository;
  }
}

export interface RepositoriesOptions {
  /** The clock of the request limits' windows (tests move it on). */
  now?: () => Date;
}

/**
 * One repository per resource, each holding that resource's queries, on the shared database:
 * the only ones the routes use.
 */
export const repositoriesPlugin = fp<RepositoriesOptions>(
  async (app, { now }) => {
    app.decorate(
      'postRepository',
      new PostRepository(app.db, now ? () => now().getTime() : Date.now),
    );
    app.decorate('symbolLibrary', symbolLibrary(app.db));
    app.decorate('videoLibrary', videoLibrary(app.db));
    app.decorate('userRepository', new UserRepository(app.db));
    app.decorate('viewRepository', new ViewRepository(app.db));
    app.decorate(
      'attemptRepository',
      new AttemptRepository(app.db, now ? () => now().getTime() : Date.now),
    );
    const editorDb = app.db.withTables<EditorTables>();
    app.decorate('contentEditorRepository', new ContentEditorRepository(editorDb));
    app.decorate('changeTrailRepository', new ChangeTrailRepository(editorDb));
    app.decorate('editorSessionRepository', new EditorSessionRepository(editorDb));
    app.decorate('usageRepository', new UsageRepository(app.db));
    app.decorate('healthRepository', new HealthRepository(app.db));
    app.decorate(
      'pictureRepository',
      new PictureRepository(app.db, now ? () => now().getTime() : Date.now),
    );
  },
  { name: 'repositories', dependencies: ['database'] },
);

import { video } from '../../schemas/replies.ts';
import { libraryRoutes } from './library-routes.ts';

export const videoRoutes = libraryRoutes('video', video, (app) => app.videoLibrary);

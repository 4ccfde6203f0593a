import { drawingSymbol } from '../../schemas/replies.ts';
import { libraryRoutes } from './library-routes.ts';

export const symbolRoutes = libraryRoutes('symbol', drawingSymbol, (app) => app.symbolLibrary);

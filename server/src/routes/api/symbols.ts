import { drawingSymbol } from '../../schemas/replies.ts';
import { libraryRoutes } from './library-routes.ts';

export const symbolRoutes = libraryRoutes('symbol', drawingSymbol, (repository) => ({
  categories: () => repository.symbolCategories(),
  subcategories: (categoryId) => repository.symbolSubcategories(categoryId),
  items: (subcategoryId) => repository.symbols(subcategoryId),
}));

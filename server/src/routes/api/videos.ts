import { video } from '../../schemas/replies.ts';
import { libraryRoutes } from './library-routes.ts';

export const videoRoutes = libraryRoutes('video', video, (repository) => ({
  categories: () => repository.videoCategories(),
  subcategories: (categoryId) => repository.videoSubcategories(categoryId),
  items: (subcategoryId) => repository.videos(subcategoryId),
}));

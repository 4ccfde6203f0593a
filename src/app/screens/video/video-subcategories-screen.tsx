import { observer } from 'mobx-react-lite';
import type { VideoSubcategoryDTO } from '../../models/dto/video/video-subcategory-dto';
import { videoController } from '../../utils/library/helpers/accessors';
import { CategoryLevel } from '../library/category-level';
import type { SubcategoriesActions } from '../library/library-levels';

/** The subcategories of the chosen category; back goes to the categories, without a fetch. */
export const VideoSubcategoriesScreen = observer(function VideoSubcategoriesScreen(
  actions: SubcategoriesActions<VideoSubcategoryDTO>,
) {
  return (
    <CategoryLevel
      status={videoController().subcategoriesStatus}
      label="Subcategorias de vídeos"
      unnamed="Subcategoria"
      {...actions}
    />
  );
});

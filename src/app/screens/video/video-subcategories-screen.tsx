import { observer } from 'mobx-react-lite';
import type { VideoSubcategoryDTO } from '../../models/dto/video/video-subcategory-dto';
import { videoController } from '../../utils/library/helpers/accessors';
import { CategoryLevel } from '../library/category-level';

/** The subcategories of the chosen category; back goes to the categories, without a fetch. */
export const VideoSubcategoriesScreen = observer(function VideoSubcategoriesScreen({
  onOpen,
  onBack,
}: {
  readonly onOpen: (subcategory: VideoSubcategoryDTO) => void;
  readonly onBack: () => void;
}) {
  return (
    <CategoryLevel
      status={videoController().subcategoriesStatus}
      label="Subcategorias de vídeos"
      unnamed="Subcategoria"
      onOpen={onOpen}
      onBack={onBack}
    />
  );
});

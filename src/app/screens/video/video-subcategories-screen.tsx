import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CategoryList } from '../../components/category-list';
import { LevelBackButton } from '../../components/level-back-button';
import { SkeletonColumn } from '../../components/skeleton-column';
import { idText } from '../../models/dto/id-text';
import type { VideoSubcategoryDTO } from '../../models/dto/video/video-subcategory-dto';
import { homeController, videoController } from '../../utils/library/helpers/accessors';
import { useLevelUp } from '../home/use-level-up';
import { VideoCategoriesScreen } from './video-categories-screen';
import { VideoScreen } from './video-screen';

function openSubcategory(subcategory: VideoSubcategoryDTO): void {
  videoController().getVideosBySubcategory(idText(subcategory.id));
  homeController().setBody(<VideoScreen />);
}

/** The subcategories of the chosen category; back goes to the categories, without a fetch. */
export const VideoSubcategoriesScreen = observer(function VideoSubcategoriesScreen() {
  const goUp = useLevelUp(() => <VideoCategoriesScreen />);
  const status = videoController().subcategoriesStatus;
  if (status.isPending) return <SkeletonColumn height={50} gap={1} />;
  const entries = (status.getData ?? []).map((subcategory) => ({
    label: subcategory.name ?? `Subcategoria ${idText(subcategory.id)}`,
    onPressed: () => openSubcategory(subcategory),
  }));
  return (
    <Box
      component="section"
      aria-label="Subcategorias de vídeos"
      sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '5px' }}
    >
      <LevelBackButton onPressed={goUp} />
      <CategoryList entries={entries} />
    </Box>
  );
});

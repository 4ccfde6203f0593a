import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { CategoryList } from '../../components/category-list';
import { SkeletonColumn } from '../../components/skeleton-column';
import { idText } from '../../models/dto/id-text';
import type { VideoCategoryDTO } from '../../models/dto/video/video-category-dto';
import { homeController, videoController } from '../../utils/library/helpers/accessors';
import { VideoSubcategoriesScreen } from './video-subcategories-screen';

/** Videos always need the back end, so a failed first level is taken for being off-line. */
export const offlineText = 'Você está off-line.\nPor favor verifique sua conexão com a internet.';

function openCategory(category: VideoCategoryDTO): void {
  videoController().getVideoSubcategories(idText(category.id));
  homeController().setBody(<VideoSubcategoriesScreen />);
}

/** The first level of the video library: every category, or the off-line message. */
export const VideoCategoriesScreen = observer(function VideoCategoriesScreen() {
  const status = videoController().categoriesStatus;
  if (status.isError) {
    return (
      <Box sx={{ p: '24px', display: 'flex', justifyContent: 'center' }}>
        <Typography
          role="status"
          sx={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {offlineText}
        </Typography>
      </Box>
    );
  }
  if (status.isPending) return <SkeletonColumn height={50} gap={1} />;
  const entries = (status.getData ?? []).map((category) => ({
    label: category.name ?? `Categoria ${idText(category.id)}`,
    onPressed: () => openCategory(category),
  }));
  return (
    <Box component="section" aria-label="Categorias de vídeos" sx={{ p: '24px' }}>
      <CategoryList entries={entries} />
    </Box>
  );
});

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { VideoCategoryDTO } from '../../models/dto/video/video-category-dto';
import { videoController } from '../../utils/library/helpers/accessors';
import { CategoryLevel } from '../library/category-level';

/** Videos always need the back end, so a failed first level is taken for being off-line. */
export const offlineText = 'Você está off-line.\nPor favor verifique sua conexão com a internet.';

function OfflineMessage() {
  return (
    <Box sx={{ p: '24px', display: 'flex', justifyContent: 'center' }}>
      <Typography role="status" sx={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {offlineText}
      </Typography>
    </Box>
  );
}

/** The first level of the video library: every category, or the off-line message. */
export const VideoCategoriesScreen = observer(function VideoCategoriesScreen({
  onOpen,
}: {
  readonly onOpen: (category: VideoCategoryDTO) => void;
}) {
  return (
    <CategoryLevel
      status={videoController().categoriesStatus}
      label="Categorias de vídeos"
      unnamed="Categoria"
      failure={<OfflineMessage />}
      onOpen={onOpen}
    />
  );
});

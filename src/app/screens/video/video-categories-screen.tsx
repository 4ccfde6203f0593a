import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { VideoCategoryDTO } from '../../models/dto/video/video-category-dto';
import { videoController } from '../../utils/library/helpers/accessors';
import { CategoryLevel } from '../library/category-level';
import type { CategoriesActions } from '../library/library-levels';

/** Videos always need the back end, so a failed first level is taken for being off-line. */
const offlineText = 'Você está off-line.\nPor favor verifique sua conexão com a internet.';

const offlineMessage = (
  <Typography role="status" sx={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>
    {offlineText}
  </Typography>
);

/** The first level of the video library: every category, or the off-line message. */
export const VideoCategoriesScreen = observer(function VideoCategoriesScreen(
  actions: CategoriesActions<VideoCategoryDTO>,
) {
  return (
    <CategoryLevel
      status={videoController().categoriesStatus}
      label="Categorias de vídeos"
      unnamed="Categoria"
      failureMessage={offlineMessage}
      {...actions}
    />
  );
});

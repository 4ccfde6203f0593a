import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { FormValues } from '../../../shared/content-forms/field-rules';
import { postFields } from '../../../shared/records/post';
import { fromFormValues, type RecordFields } from '../../../shared/records/record-fields';
import { symbolFields } from '../../../shared/records/symbol';
import { videoFields } from '../../../shared/records/video';
import { PostDTO } from '../../app/models/dto/post/post-dto';
import { SymbolDTO } from '../../app/models/dto/symbol/symbol-dto';
import { VideoDTO } from '../../app/models/dto/video/video-dto';
import { PostCard, postCardPalette } from '../../app/screens/post/post-card';
import { PostDetailScreen } from '../../app/screens/post/post-detail-screen';
import { SymbolDetailScreen } from '../../app/screens/symbol/symbol-detail-screen';
import { VideoCard } from '../../app/screens/video/video-card';
import { isPublishable, type ResourceName } from './editor-record';

/** The app's own views of a record being edited: its card, its page, or both. */
function previews(resource: ResourceName, values: FormValues): [string, ReactNode][] | undefined {
  switch (resource) {
    case 'posts': {
      const post = new PostDTO(fromFormValues(postFields, values));
      return [
        [
          'No feed',
          <Box style={postCardPalette}>
            <PostCard post={post} />
          </Box>,
        ],
        ['Página do post', <PostDetailScreen post={post} />],
      ];
    }
    case 'symbols': {
      const symbol = new SymbolDTO(fromFormValues(symbolFields, values));
      return [['Página do símbolo', <SymbolDetailScreen symbol={symbol} />]];
    }
    case 'videos': {
      const video = new VideoDTO(fromFormValues(videoFields, values));
      return [['Na lista de vídeos', <VideoCard video={video} onTap={() => undefined} />]];
    }
    default:
      return undefined;
  }
}

const previewedFields: Partial<Record<ResourceName, RecordFields>> = {
  posts: postFields,
  symbols: symbolFields,
  videos: videoFields,
};

/**
 * What the app reads aloud for each picture the form holds, which the frames cannot show: its
 * description, or that it has none.
 */
function pictureDescriptions(resource: ResourceName, values: FormValues): string[] {
  const text = (name: string) => {
    const value = values[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  return (previewedFields[resource] ?? []).flatMap(({ name, form }) => {
    if (form?.describes === undefined || text(form.describes) === '') return [];
    const description = text(name);
    return [
      description === ''
        ? `${form.label}: nenhuma.`
        : `${form.label}, lida em voz alta: “${description}”`,
    ];
  });
}

/** Whether the app draws this kind on a card or a page of its own (the levels it does not). */
export const hasPreview = isPublishable;

/**
 * "Pré-visualizar": the record as the phone app would draw it, with the app's own components,
 * each in a phone-sized frame (390 × 844). Taps inside do nothing here.
 */
export function RecordPreview({
  resource,
  values,
  onClose,
}: {
  resource: ResourceName;
  values: FormValues;
  onClose: () => void;
}) {
  const views = previews(resource, values) ?? [];
  return (
    <Dialog open onClose={onClose} maxWidth={false} aria-labelledby="preview-title">
      <DialogTitle id="preview-title">Pré-visualização no aplicativo</DialogTitle>
      <DialogContent
        // Taller than most screens, and nothing inside takes the focus (the frames are inert):
        // focusable itself, so that the keyboard can scroll it.
        tabIndex={0}
        sx={{ display: 'flex', gap: 3, flexWrap: 'wrap', justifyContent: 'center' }}
      >
        {pictureDescriptions(resource, values).map((note) => (
          <Typography key={note} variant="body2" sx={{ width: '100%', overflowWrap: 'anywhere' }}>
            {note}
          </Typography>
        ))}
        {views.map(([label, view]) => (
          <Box component="figure" key={label} sx={{ m: 0 }}>
            <Typography component="figcaption" variant="subtitle2" sx={{ mb: 1 }}>
              {label}
            </Typography>
            <Box
              role="region"
              aria-label={label}
              // Inert: the app's buttons would navigate or open addresses from here.
              inert
              sx={{
                width: 390,
                maxWidth: '100%',
                height: 844,
                overflow: 'auto',
                border: 8,
                borderColor: 'grey.900',
                borderRadius: 4,
                backgroundColor: '#f5f5f5',
                position: 'relative',
                color: 'text.primary',
              }}
            >
              {view}
            </Box>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} autoFocus>
          Fechar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { publicationInstant } from '../../../shared/content-forms/publication-time';
import { ConfirmDeleteDialog } from './confirm-delete-dialog';
import { ListFilterBar, ListPages } from './list-filter-bar';
import type { EditorRecord } from './editor-record';
import { RecordFormDialog, type PictureFieldProps } from './record-form-dialog';
import type { ResourceController } from './resource-controller';

/**
 * "Rascunho", "Agendado" (published, and dated later: the app shows it from that moment) or
 * "Publicado", for the kinds that have a state.
 */
function stateLabel(record: EditorRecord, now: number): string {
  if (record.state === undefined) return '';
  if (record.state === 'draft') return 'Rascunho';
  const date = record.fields.date;
  const instant = typeof date === 'string' ? publicationInstant(date) : undefined;
  return instant !== undefined && instant > now ? 'Agendado' : 'Publicado';
}

export interface PanelTexts {
  /** The list's heading: "Categorias". */
  heading: string;
  /** The creation button: "Nova categoria". */
  create: string;
  /** Shown when the list is empty. */
  empty: string;
}

/**
 * The list of one kind of content with its form and its deletion; where the kind has a level
 * below, choosing an entry opens it.
 */
export const ResourcePanel = observer(function ResourcePanel({
  controller,
  texts,
  describe,
  detail,
  picture,
  selectedId,
  onOpen,
}: {
  controller: ResourceController;
  texts: PanelTexts;
  describe: (fields: EditorRecord['fields']) => string;
  /** A second line of an entry. */
  detail?: (fields: EditorRecord['fields']) => string;
  picture: (props: PictureFieldProps) => ReactNode;
  selectedId?: number;
  onOpen?: (record: EditorRecord) => void;
}) {
  useEffect(() => {
    void controller.load();
  }, [controller]);
  const headingId = `heading-${controller.resource}`;
  return (
    <Paper component="section" aria-labelledby={headingId} sx={{ p: 2, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography id={headingId} component="h2" variant="h6" sx={{ flexGrow: 1 }}>
          {texts.heading}
        </Typography>
        <Button variant="contained" onClick={() => controller.startCreate()}>
          {texts.create}
        </Button>
      </Box>
      <ListFilterBar controller={controller} />
      {controller.status === 'loading' && (
        <CircularProgress aria-label="Carregando" sx={{ m: 2 }} />
      )}
      {controller.status === 'failed' && (
        <Alert
          severity="error"
          sx={{ mt: 2 }}
          action={<Button onClick={() => void controller.load()}>Tentar novamente</Button>}
        >
          {controller.failure}
        </Alert>
      )}
      {controller.stateFailure && (
        <Alert severity="error" sx={{ mt: 2 }}>
          {controller.stateFailure}
        </Alert>
      )}
      {controller.isEmpty && <Typography sx={{ mt: 2 }}>{texts.empty}</Typography>}
      <List>
        {controller.records.map((record) => {
          const name = describe(record.fields);
          const secondary = [stateLabel(record, Date.now()), detail?.(record.fields)]
            .filter(Boolean)
            .join(' · ');
          return (
            <ListItem key={record.id} disablePadding sx={{ gap: 1 }}>
              {onOpen ? (
                <ListItemButton selected={record.id === selectedId} onClick={() => onOpen(record)}>
                  <ListItemText primary={name} secondary={secondary || undefined} />
                </ListItemButton>
              ) : (
                <ListItemText sx={{ px: 2 }} primary={name} secondary={secondary || undefined} />
              )}
              <Box sx={{ display: 'flex', flexShrink: 0 }}>
                {record.state !== undefined && (
                  <Button
                    size="small"
                    onClick={() =>
                      void controller.setState(
                        record,
                        record.state === 'draft' ? 'published' : 'draft',
                      )
                    }
                    aria-label={`${record.state === 'draft' ? 'Publicar' : 'Voltar para rascunho'} ${name}`}
                  >
                    {record.state === 'draft' ? 'Publicar' : 'Voltar para rascunho'}
                  </Button>
                )}
                <Button
                  size="small"
                  onClick={() => controller.startEdit(record)}
                  aria-label={`Editar ${name}`}
                >
                  Editar
                </Button>
                <Button
                  size="small"
                  color="error"
                  onClick={() => controller.askDelete(record)}
                  aria-label={`Apagar ${name}`}
                >
                  Apagar
                </Button>
              </Box>
            </ListItem>
          );
        })}
      </List>
      <ListPages controller={controller} />
      <RecordFormDialog
        controller={controller}
        title={
          controller.editing === 'new'
            ? texts.create
            : `Editar “${controller.editing ? describe(controller.editing.fields) : ''}”`
        }
        picture={picture}
      />
      <ConfirmDeleteDialog controller={controller} describe={describe} />
    </Paper>
  );
});

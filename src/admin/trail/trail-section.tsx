import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ConsoleClient } from '../api/console-client';
import { ChoiceField, type Choice } from '../shell/choice-field';
import { TrailController, type ContentChange } from './trail-controller';
import { formatEditorsTime } from '../../../shared/content-forms/publication-time';
import { fieldChanges, fieldsOf } from './change-fields';

const actions: Record<ContentChange['action'], string> = {
  create: 'criou',
  update: 'alterou',
  delete: 'apagou',
  upload: 'enviou',
};

const resources: Readonly<Record<string, string>> = {
  posts: 'publicação',
  'symbol-categories': 'categoria de símbolos',
  'symbol-subcategories': 'subcategoria de símbolos',
  symbols: 'símbolo',
  'video-categories': 'categoria de vídeos',
  'video-subcategories': 'subcategoria de vídeos',
  videos: 'vídeo',
  pictures: 'imagem',
};

/** What the trail kept of a picture uploaded or removed. */
function pictureOf(change: ContentChange): { path: string; file?: string } | undefined {
  if (change.resource !== 'pictures') return undefined;
  const fields = fieldsOf(change.action === 'upload' ? change.after : change.before);
  if (typeof fields?.path !== 'string') return undefined;
  return { path: fields.path, file: typeof fields.file === 'string' ? fields.file : undefined };
}

/** An upload or a removal: the picture itself, and the file it was sent as. */
function PictureChange({
  picture,
  removed,
}: {
  picture: { path: string; file?: string };
  removed: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', mt: 1 }}>
      {!removed && (
        <Box
          component="img"
          src={picture.path}
          alt={`Imagem ${picture.file ?? ''}`.trim()}
          sx={{
            maxHeight: 72,
            maxWidth: 128,
            objectFit: 'contain',
            border: 1,
            borderColor: 'divider',
          }}
        />
      )}
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {picture.file ? `${picture.file} · ` : ''}
        {picture.path}
      </Typography>
    </Box>
  );
}

/** The record before and after a change, field by field under the form's labels, what changed marked. */
function FieldChanges({ change }: { change: ContentChange }) {
  const lines = fieldChanges(change.resource, change.before, change.after);
  if (lines.length === 0) return null;
  const cell = {
    verticalAlign: 'top',
    pr: 1,
    py: 0.5,
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-wrap',
    maxWidth: 0,
  } as const;
  return (
    <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', mt: 1, fontSize: 14 }}>
      <thead>
        <tr>
          <Box component="th" scope="col" sx={{ textAlign: 'left', pr: 1 }}>
            Campo
          </Box>
          <Box component="th" scope="col" sx={{ textAlign: 'left', pr: 1 }}>
            Antes
          </Box>
          <Box component="th" scope="col" sx={{ textAlign: 'left' }}>
            Depois
          </Box>
        </tr>
      </thead>
      <tbody>
        {lines.map(({ name, label, before, after, changed }) => (
          <Box
            component="tr"
            key={name}
            sx={changed ? { bgcolor: 'warning.light', fontWeight: 500 } : undefined}
          >
            <Box component="th" scope="row" sx={{ ...cell, textAlign: 'left', width: '20%' }}>
              {label}
              {changed && (
                <Box component="span" sx={{ display: 'block', fontSize: 12 }}>
                  alterado
                </Box>
              )}
            </Box>
            <Box component="td" sx={cell}>
              {before ?? ''}
            </Box>
            <Box component="td" sx={cell}>
              {after ?? ''}
            </Box>
          </Box>
        ))}
      </tbody>
    </Box>
  );
}

/** The choice that filters nothing out. */
const anyOne: Choice<string> = ['', 'Todos'];

/** A day the trail starts or ends on. */
function DayField({
  label,
  value,
  onChoose,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChoose: (day: string) => void;
}) {
  return (
    <TextField
      size="small"
      type="date"
      label={label}
      value={value}
      onChange={(event) => onChoose(event.target.value)}
      slotProps={{ inputLabel: { shrink: true } }}
    />
  );
}

/** The trail's filters: kind, record, editor and days. */
const TrailFilters = observer(function TrailFilters({
  controller,
}: {
  controller: TrailController;
}) {
  const { filter } = controller;
  const editors = [...new Map(controller.changes.map(({ editor }) => [editor.uid, editor.name]))];
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      <ChoiceField
        label="Tipo"
        value={filter.resource}
        choices={[anyOne, ...Object.entries(resources)]}
        onChoose={(resource) => void controller.filterBy({ resource })}
        minWidth="12rem"
      />
      <TextField
        size="small"
        label="Registro nº"
        value={filter.record}
        onChange={(event) => {
          const record = event.target.value.replace(/\D/g, '');
          void controller.filterBy({ record });
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        sx={{ width: '8rem' }}
      />
      <ChoiceField
        label="Editor"
        value={filter.editor}
        choices={[anyOne, ...editors]}
        onChoose={(editor) => void controller.filterBy({ editor })}
        minWidth="12rem"
      />
      <DayField
        label="De"
        value={filter.from}
        onChoose={(from) => void controller.filterBy({ from })}
      />
      <DayField label="Até" value={filter.to} onChoose={(to) => void controller.filterBy({ to })} />
    </Box>
  );
});

/** Every change made in the console: who, when, what, and the record before and after. */
export const TrailSection = observer(function TrailSection({ client }: { client: ConsoleClient }) {
  const [controller] = useState(() => new TrailController(client));
  useEffect(() => {
    void controller.load();
  }, [controller]);
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <TrailFilters controller={controller} />
      {controller.restoreMessage && (
        <Alert severity="info" role="status">
          {controller.restoreMessage}
        </Alert>
      )}
      {controller.status === 'idle' && controller.changes.length === 0 && (
        <Typography>Nenhuma alteração registrada.</Typography>
      )}
      <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: 2 }}>
        {controller.changes.map((change) => {
          const picture = pictureOf(change);
          return (
            <Paper component="li" key={change.id} sx={{ p: 2 }}>
              <Typography component="p">
                <strong>{change.editor.name}</strong> {actions[change.action] ?? change.action}{' '}
                {resources[change.resource] ?? change.resource}
                {picture ? '' : ` nº ${change.recordId}`} em{' '}
                <time dateTime={change.at}>{formatEditorsTime(Date.parse(change.at))}</time>
              </Typography>
              {picture ? (
                <PictureChange picture={picture} removed={change.action === 'delete'} />
              ) : (
                <FieldChanges change={change} />
              )}
              {change.before !== undefined && change.resource !== 'pictures' && (
                <Button
                  size="small"
                  sx={{ mt: 1 }}
                  onClick={() => void controller.restore(change)}
                  aria-label={`Restaurar esta versão: ${resources[change.resource] ?? change.resource} nº ${change.recordId} antes de ${formatEditorsTime(Date.parse(change.at))}`}
                >
                  Restaurar esta versão
                </Button>
              )}
            </Paper>
          );
        })}
      </Box>
      {controller.status === 'failed' && (
        <Alert
          severity="error"
          action={<Button onClick={() => void controller.loadMore()}>Tentar novamente</Button>}
        >
          {controller.failure}
        </Alert>
      )}
      {controller.hasMore && controller.changes.length > 0 && controller.status === 'idle' && (
        <Button onClick={() => void controller.loadMore()}>Mostrar alterações mais antigas</Button>
      )}
    </Box>
  );
});

import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ConsoleClient } from '../api/console-client';
import { TrailController, type ContentChange } from './trail-controller';
import { formatEditorsTime } from '../../../shared/content-forms/publication-time';

const actions: Record<ContentChange['action'], string> = {
  create: 'criou',
  update: 'alterou',
  delete: 'apagou',
};

const resources: Readonly<Record<string, string>> = {
  posts: 'publicação',
  'symbol-categories': 'categoria de símbolos',
  'symbol-subcategories': 'subcategoria de símbolos',
  symbols: 'símbolo',
  'video-categories': 'categoria de vídeos',
  'video-subcategories': 'subcategoria de vídeos',
  videos: 'vídeo',
};

function Snapshot({ label, value }: { label: string; value: unknown }) {
  if (value === undefined) return null;
  const fields =
    typeof value === 'object' && value !== null && 'fields' in value
      ? (value as { fields: unknown }).fields
      : value;
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="subtitle2" component="p">
        {label}
      </Typography>
      <Box
        component="pre"
        sx={{
          m: 0,
          p: 1,
          bgcolor: 'grey.100',
          overflowWrap: 'anywhere',
          fontSize: 12,
          whiteSpace: 'pre-wrap',
        }}
      >
        {JSON.stringify(fields, null, 2)}
      </Box>
    </Box>
  );
}

/** Every change made in the console: who, when, what, and the record before and after. */
export const TrailSection = observer(function TrailSection({ client }: { client: ConsoleClient }) {
  const [controller] = useState(() => new TrailController(client));
  useEffect(() => {
    void controller.load();
  }, [controller]);
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      {controller.status === 'idle' && controller.changes.length === 0 && (
        <Typography>Nenhuma alteração registrada.</Typography>
      )}
      <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: 2 }}>
        {controller.changes.map((change) => (
          <Paper component="li" key={change.id} sx={{ p: 2 }}>
            <Typography component="p">
              <strong>{change.editor.name}</strong> {actions[change.action]}{' '}
              {resources[change.resource] ?? change.resource} nº {change.recordId} em{' '}
              <time dateTime={change.at}>{formatEditorsTime(Date.parse(change.at))}</time>
            </Typography>
            <Box sx={{ display: 'grid', gap: 1, gridTemplateColumns: { md: '1fr 1fr' }, mt: 1 }}>
              <Snapshot label="Antes" value={change.before} />
              <Snapshot label="Depois" value={change.after} />
            </Box>
          </Paper>
        ))}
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

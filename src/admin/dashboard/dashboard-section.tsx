import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import type { ConsoleClient } from '../api/console-client';
import { DashboardController } from './dashboard-controller';
import type { TopEntry } from './usage-summary';
import { ViewsChart } from './views-chart';

function Ranking({
  title,
  rows,
}: {
  title: string;
  rows: readonly { name: string; count: number }[];
}) {
  const id = useId();
  return (
    <Paper component="section" aria-labelledby={id} sx={{ p: 2 }}>
      <Typography id={id} component="h2" variant="h6">
        {title}
      </Typography>
      {rows.length === 0 ? (
        <Typography sx={{ mt: 1 }}>Nenhuma visualização no período.</Typography>
      ) : (
        <Table size="small" aria-labelledby={id}>
          <TableHead>
            <TableRow>
              <TableCell>Nome</TableCell>
              <TableCell align="right">Visualizações</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {rows.map((row) => (
              <TableRow key={row.name}>
                <TableCell>{row.name}</TableCell>
                <TableCell align="right">{row.count}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      )}
    </Paper>
  );
}

const named = (entries: readonly TopEntry[]) =>
  entries.map((entry) => ({
    name: entry.title ?? `nº ${entry.id} (apagado ou sem título)`,
    count: entry.count,
  }));

/** What users read: views per day and the most opened entries of the last 30 days. */
export const DashboardSection = observer(function DashboardSection({
  client,
}: {
  client: ConsoleClient;
}) {
  const [controller] = useState(() => new DashboardController(client));
  useEffect(() => {
    void controller.load();
  }, [controller]);
  const { summary } = controller;
  if (controller.status === 'failed') {
    return (
      <Alert
        severity="error"
        action={<Button onClick={() => void controller.load()}>Tentar novamente</Button>}
      >
        {controller.failure}
      </Alert>
    );
  }
  if (!summary) return <CircularProgress aria-label="Carregando" />;
  return (
    <Box sx={{ display: 'grid', gap: 2 }}>
      <Paper component="section" aria-labelledby="views-per-day" sx={{ p: 2 }}>
        <Typography id="views-per-day" component="h2" variant="h6" gutterBottom>
          Visualizações por dia (últimos 30 dias)
        </Typography>
        <ViewsChart days={summary.days} />
      </Paper>
      <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { md: '1fr 1fr' } }}>
        <Ranking title="Posts mais abertos" rows={named(summary.posts)} />
        <Ranking title="Símbolos mais abertos" rows={named(summary.symbols)} />
        <Ranking title="Vídeos mais abertos" rows={named(summary.videos)} />
        <Ranking
          title="Uso das calculadoras"
          rows={summary.calculators.map((entry) => ({ name: entry.type, count: entry.count }))}
        />
      </Box>
    </Box>
  );
});

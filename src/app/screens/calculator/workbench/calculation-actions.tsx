import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SaveIcon from '@mui/icons-material/Save';
import { FlashHelper } from '../../../components/toast/flash-helper';
import type { HistoryController } from '../../../shared/workbench/history-controller';
import { HISTORY_TRIMMED } from '../../../shared/workbench/history-controller';
import type { WorkbenchCalculator } from '../../../models/workbench/calculation-sheet';
import { yieldToMain } from '../../../../platform/scheduling/scheduling';
import { NameDialog } from './name-dialog';
import { ReportButton } from './report-button';

const SAVED = 'Cálculo salvo no histórico.';

/**
 * "Salvar no histórico" and "Exportar relatório" under a calculator: both wait for its
 * results to be complete and free of errors.
 */
export const CalculationActions = observer(function CalculationActions({
  calculator,
  label,
  store,
  history,
}: {
  readonly calculator: string;
  readonly label: string;
  readonly store: WorkbenchCalculator;
  readonly history: HistoryController | undefined;
}) {
  const [naming, setNaming] = useState(false);
  const sheet = store.sheet;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
      {history && (
        <IconButton
          aria-label="Salvar no histórico"
          disabled={sheet === undefined}
          onClick={() => setNaming(true)}
        >
          <SaveIcon />
        </IconButton>
      )}
      <ReportButton
        subject={() => sheet && { calculator: label, name: undefined, at: Date.now(), sheet }}
      />
      {naming && history && (
        <NameDialog
          title="Salvar no histórico"
          confirm="Salvar"
          initial=""
          onClose={() => setNaming(false)}
          onDone={(name) => {
            // The sheet now, which the dialog may have outlived.
            const now = store.sheet;
            if (!now) {
              setNaming(false);
              return;
            }
            // Kept at once, in the tap's own task; the dialog closes in the next one and the
            // toast comes in the one after, so that no task does all three.
            const outcome = history.save(calculator, store.snapshot(), now, name);
            void yieldToMain()
              .then(() => {
                setNaming(false);
                return yieldToMain();
              })
              .then(() => {
                FlashHelper.showToast(true, SAVED);
                if (outcome.trimmedNotice) FlashHelper.showToast(true, HISTORY_TRIMMED);
              });
          }}
        />
      )}
    </Box>
  );
});

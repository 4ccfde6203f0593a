import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { FlashHelper } from '../../../components/toast/flash-helper';
import type { ReportSubject } from '../report/report-document';
import { Logger } from '../../../../platform/logger/logger';
import { isConnected } from '../../../../platform/device/device';

const log = new Logger('Report');

const REPORT_FAILED = 'Não foi possível gerar o relatório.';
/** Off-line before the first report: its code and font are kept on the device from then on. */
const REPORT_NEEDS_CONNECTION =
  'Sem conexão: o primeiro relatório deste aparelho precisa da internet.';

/** Makes and hands on the report; the PDF code is loaded here, at the first one. */
export async function runReport(subject: ReportSubject): Promise<void> {
  try {
    const { exportReport } = await import('../report/export-report');
    await exportReport(subject);
  } catch (error) {
    log.error('the report could not be made', error);
    FlashHelper.showToast(false, isConnected() ? REPORT_FAILED : REPORT_NEEDS_CONNECTION);
  }
}

/** "Exportar relatório": an icon button, busy while the report is being made. */
export function ReportButton({ subject }: { readonly subject: () => ReportSubject | undefined }) {
  const [busy, setBusy] = useState(false);
  const current = subject();
  return (
    <IconButton
      aria-label="Exportar relatório"
      disabled={current === undefined || busy}
      onClick={() => {
        const now = subject();
        if (!now) return;
        setBusy(true);
        void runReport(now).finally(() => setBusy(false));
      }}
    >
      <PictureAsPdfIcon />
    </IconButton>
  );
}

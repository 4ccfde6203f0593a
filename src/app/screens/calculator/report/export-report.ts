import { version } from '../../../../../package.json';
import { shareOrDownload } from '../../../../platform/share/share-file';
import { fileDate } from '../workbench/saved-at';
import type { ReportSubject } from './report-document';
import fontUrl from './fonts/Roboto-Regular.ttf?url';

const logoUrl = `${import.meta.env.BASE_URL}assets/images/logovelmora.png`;

async function bytesAt(url: string): Promise<Uint8Array> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

/** "Condição virtual" → "condicao-virtual": a calculator's name as part of a file name. */
export function fileWord(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** `velmora-<calculator>-<aaaa-mm-dd>.pdf`. */
export function reportFileName(subject: ReportSubject): string {
  return `velmora-${fileWord(subject.calculator)}-${fileDate(subject.at)}.pdf`;
}

/**
 * Makes the report of `subject` and hands it on: shared where the browser shares files, else
 * downloaded. The PDF library and the font are fetched here, at the first report, never before.
 */
export async function exportReport(subject: ReportSubject): Promise<void> {
  const [{ reportDocument }, font, logo] = await Promise.all([
    import('./report-document'),
    bytesAt(fontUrl),
    // The report still goes without its logo.
    bytesAt(logoUrl).catch(() => undefined),
  ]);
  const bytes = await reportDocument(subject, { font, logo }, version);
  const file = new File([bytes as BlobPart], reportFileName(subject), { type: 'application/pdf' });
  await shareOrDownload(file, subject.name ?? subject.calculator);
}

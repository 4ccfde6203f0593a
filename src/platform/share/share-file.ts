import { Logger } from '../logger/logger';

const log = new Logger('Share');

/** What handing a file on needs of the browser: the Web Share API with files, and a download. */
export interface FileShareHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  /** Saves `file` under its name where the browser keeps downloads. */
  readonly download: (file: File) => void;
}

export type FileShareOutcome = 'shared' | 'downloaded' | 'dismissed';

function downloadThroughLink(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the link's click; the address may go after this task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const browserHost: FileShareHost = {
  share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
  canShare:
    typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
  download: downloadThroughLink,
};

/**
 * Hands `file` to the system share sheet where the browser can share files (a phone), else
 * downloads it. A sheet the user closes is their decision: nothing is downloaded then; a
 * sheet that fails otherwise falls back to the download.
 */
export async function shareOrDownload(
  file: File,
  title: string,
  host: FileShareHost = browserHost,
): Promise<FileShareOutcome> {
  const data: ShareData = { files: [file], title };
  if (host.share && host.canShare?.(data) === true) {
    try {
      await host.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      log.warn('the share sheet failed; downloading instead', error);
    }
  }
  host.download(file);
  return 'downloaded';
}

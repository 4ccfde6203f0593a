import { Logger } from '../logger/logger';

const log = new Logger('Share');

/** What sharing needs of the browser: the Web Share API where there is one, and the clipboard. */
export interface ShareHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
}

/**
 * How a share ended: handed to the system share sheet, copied to the clipboard, dismissed by
 * the user, or impossible here (neither facility is there or works).
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/**
 * Offers `url` under `title` through the system share sheet; where there is none, copies the
 * address to the clipboard instead. A user who closes the sheet has decided: nothing is
 * copied behind their back.
 */
export async function shareLink(
  title: string,
  url: string,
  host: ShareHost = navigator,
): Promise<ShareOutcome> {
  const data: ShareData = { title, url };
  if (host.share && (host.canShare?.(data) ?? true)) {
    try {
      await host.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused (not allowed here, say): the clipboard still serves.
      log.warn('the share sheet refused the link', error);
    }
  }
  try {
    if (!host.clipboard) return 'failed';
    await host.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    log.warn('the clipboard refused the link', error);
    return 'failed';
  }
}

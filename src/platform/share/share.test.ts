import { describe, expect, it, vi } from 'vitest';
import { shareLink, type ShareHost } from './share';

const url = 'https://velmora.test/posts/12';
const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'));

describe('shareLink', () => {
  it.each<[string, (data: ShareData) => Promise<void>, string, boolean]>([
    ['the sheet is there', () => Promise.resolve(), 'shared', false],
    ['the user closes the sheet', abort, 'dismissed', false],
    ['the sheet is refused', refuse, 'copied', true],
  ])('when %s: %s', async (_case, share, outcome, copied) => {
    const writeText = vi.fn(() => Promise.resolve());
    const host: ShareHost = { share: vi.fn(share), clipboard: { writeText } };
    expect(await shareLink('Planeza', url, host)).toBe(outcome);
    expect(host.share).toHaveBeenCalledWith({ title: 'Planeza', url });
    expect(writeText.mock.calls).toEqual(copied ? [[url]] : []);
  });

  it.each<[string, ShareHost, string]>([
    [
      'no Web Share API: the address is copied',
      { clipboard: { writeText: () => Promise.resolve() } },
      'copied',
    ],
    [
      'a sheet that cannot take the link: copied',
      { share: abort, canShare: () => false, clipboard: { writeText: () => Promise.resolve() } },
      'copied',
    ],
    ['neither facility', {}, 'failed'],
    ['the clipboard refuses', { clipboard: { writeText: refuse } }, 'failed'],
  ])('%s', async (_case, host, outcome) => {
    expect(await shareLink('Planeza', url, host)).toBe(outcome);
  });
});

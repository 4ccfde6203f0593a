import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchIfPossible, urlLauncher, type UrlLauncher } from './url-launcher';
import { captureLogs } from '../../test/logs';

afterEach(() => vi.restoreAllMocks());

describe('urlLauncher', () => {
  it.each([
    ['https://example.test/anuncio?x=1', true],
    ['http://example.test/', true],
    ['mailto:contato@example.test', true],
    ['tel:+5511999999999', true],
    ['HTTPS://EXAMPLE.TEST/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
    ['not a url', false],
  ])('%j can be opened: %s', async (url, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await urlLauncher.canLaunch(url)).toBe(expected);
    expect(await urlLauncher.launch(url)).toBe(expected);
    if (expected) {
      expect(open).toHaveBeenCalledWith(expect.any(String), '_blank', 'noopener,noreferrer');
    } else {
      expect(open).not.toHaveBeenCalled();
    }
  });
});

describe('launchIfPossible', () => {
  it('opens only what can be opened and drops a failing opener', async () => {
    const lines = captureLogs();
    const launched: string[] = [];
    const launcher: UrlLauncher = {
      canLaunch: (url) => Promise.resolve(url.startsWith('https:')),
      launch: (url) => {
        launched.push(url);
        return url.includes('boom') ? Promise.reject(new Error('boom')) : Promise.resolve(true);
      },
    };
    await launchIfPossible('javascript:alert(1)', launcher);
    await launchIfPossible('https://a.example', launcher);
    await expect(launchIfPossible('https://boom.example', launcher)).resolves.toBeUndefined();
    expect(launched).toEqual(['https://a.example', 'https://boom.example']);
    expect(lines).toEqual(['cannot open https://boom.example: Error: boom']);
  });
});

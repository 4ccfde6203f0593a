/*
 * Follows a body through the three steps of rich text: detecting Markdown, turning it into
 * elements, and the component that switches from plain text to those elements. The first two are
 * called directly and finish synchronously. `RichText` imports its renderer on demand, so its
 * Markdown test has to wait for the drawing, and it replaces the launcher's `launch` with a mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { looksLikeMarkdown } from './markdown-look';
import { markdownNodes } from './markdown-nodes';
import { RichText } from './rich-text';

describe('looksLikeMarkdown', () => {
  // The plain rows hold marks in places that do not count: the hyphens are not at a line's start,
  // the asterisk in `3 * 4` is followed by a space, and those in `2*3` and `snake_case_name` come
  // right after a letter or digit. `## Seção` counts on the second line because the pattern
  // matches at every line's start.
  it.each([
    ['Texto simples, com vírgulas.', false],
    ['Linha um\nLinha dois', false],
    ['Tolerância de 0,2 mm - ou menos - em 3 * 4 furos', false],
    ['Preço: 2*3 = 6', false],
    ['snake_case_name no meio', false],
    ['# Título', true],
    ['Texto\n## Seção', true],
    ['- item um\n- item dois', true],
    ['1. primeiro\n2. segundo', true],
    ['Um **destaque** aqui', true],
    ['Um _itálico_ aqui', true],
    ['Veja [a norma](https://norma.example/)', true],
    ['| a | b |\n|---|---|\n| 1 | 2 |', true],
    ['> citação', true],
  ])('%j → %s', (text, expected) => expect(looksLikeMarkdown(text)).toBe(expected));
});

const draw = (text: string, openLink = vi.fn()) => {
  // Stands in for the launcher's own check; a link it refuses is drawn as its text alone, without
  // an anchor.
  const canOpen = (href: string) => /^(https?|mailto|tel):/.test(href);
  const { container } = render(<div>{markdownNodes(text, openLink, canOpen)}</div>);
  return container.firstElementChild as HTMLElement;
};

describe('markdownNodes', () => {
  it.each([
    ['# Título', 'h1', 'Título'],
    ['### Menor', 'h3', 'Menor'],
    ['Um **forte**', 'strong', 'forte'],
    ['Um *fraco*', 'em', 'fraco'],
    ['- um\n- dois', 'ul li', 'um'],
    ['1. um\n2. dois', 'ol li', 'um'],
    ['| Cota | Valor |\n|---|:-:|\n| A | 1 |', 'table td', 'A'],
  ])('%j draws a %s', (text, selector, content) => {
    // `querySelector` takes the first match, so a list gives its first item and the table its
    // first body cell, the headers being `th`.
    expect(draw(text).querySelector(selector)?.textContent).toBe(content);
  });

  it('keeps a column alignment and wraps a table so that it scrolls', () => {
    const root = draw('| a | b |\n|---|:-:|\n| 1 | 2 |');
    expect(root.querySelector('.rich-text__table > table')).not.toBeNull();
    // The `:-:` column arrives as an `align` attribute, which `toNodes` turns into an inline
    // style; index 1 is the second body cell.
    expect(root.querySelectorAll('td')[1]?.style.textAlign).toBe('center');
  });

  it('opens a link through the launcher, not by navigating', () => {
    const openLink = vi.fn();
    const root = draw('Veja [a norma](https://norma.example/iso)', openLink);
    const link = root.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://norma.example/iso');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    fireEvent.click(link as HTMLAnchorElement);
    expect(openLink).toHaveBeenCalledWith('https://norma.example/iso');
  });

  // What an editor might type to run code in the app: every case is shown, none becomes markup.
  it.each([
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['**negrito** <b onmouseover=alert(1)>b</b>', '<b onmouseover=alert(1)>b</b>'],
    ['![foto](x" onerror="alert(1))', '![foto](x" onerror="alert(1))'],
    [
      '<iframe src="https://evil.example/"></iframe>',
      '<iframe src="https://evil.example/"></iframe>',
    ],
    ['[clique](javascript:alert(1))', 'clique'],
    ['[clique](data:text/html,<script>alert(1)</script>)', 'clique'],
    ['<a href="javascript:alert(1)">x</a>', '<a href="javascript:alert(1)">x</a>'],
  ])('%j is shown as text', (text, shown) => {
    const root = draw(text);
    // Contained rather than equal, since real Markdown around the markup is still drawn:
    // `**negrito**` loses its asterisks.
    expect(root.textContent).toContain(shown);
    expect(root.querySelector('script, img, iframe, b, [onerror], [onmouseover]')).toBeNull();
    for (const link of root.querySelectorAll('a')) {
      expect(link.getAttribute('href')).toMatch(/^https?:/);
    }
  });
});

describe('RichText', () => {
  it('shows a plain body as it stands, line breaks and all', () => {
    render(<RichText text={'Linha um\nLinha dois'} sx={{ whiteSpace: 'pre-wrap' }} />);
    const paragraph = screen.getByText(/Linha um/);
    expect(paragraph.tagName).toBe('P');
    expect(paragraph.textContent).toBe('Linha um\nLinha dois');
    expect(paragraph.classList.contains('rich-text')).toBe(false);
  });

  it('shows a Markdown body as text until its renderer comes, then drawn', async () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    const { container } = render(
      <RichText text={'## Seção\nVeja [isto](https://a.example/)'} sx={{}} />,
    );
    // Checked before anything is awaited, while the import is still pending, so the heading marks
    // are still there.
    expect(container.textContent).toContain('## Seção');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Seção' })).toBeTruthy());
    fireEvent.click(screen.getByRole('link', { name: 'isto' }));
    // The click handler drops the launcher's promise, so the call is polled for.
    await waitFor(() => expect(launch).toHaveBeenCalledWith('https://a.example/'));
  });
});

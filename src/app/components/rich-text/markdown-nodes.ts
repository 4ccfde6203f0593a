import DOMPurify from 'dompurify';
import { Marked, type Tokens } from 'marked';
import { createElement, type ReactNode } from 'react';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => escapes[char] ?? char);

// Raw HTML and pictures in a body are shown as the text they were typed as: an editor's markup
// never becomes markup in the app, and a picture never loads from an address in a body.
const markdown = new Marked(
  { gfm: true, breaks: true, async: false },
  {
    renderer: {
      html: (token: Tokens.HTML | Tokens.Tag) => escapeHtml(token.text),
      image: (token: Tokens.Image) => escapeHtml(token.raw),
    },
  },
);

/** What survives the sanitiser: the marks the editor offers, and nothing that runs or loads. */
const allowedTags = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'strong',
  'em',
  'del',
  'code',
  'pre',
  'blockquote',
  'ul',
  'ol',
  'li',
  'a',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];

/** Hands a link's address to the app's URL launcher, which decides whether it may open. */
export type OpenLink = (href: string) => void;

function toNodes(parent: ParentNode, openLink: OpenLink, canOpen: (href: string) => boolean) {
  const nodes: ReactNode[] = [];
  parent.childNodes.forEach((node, index) => {
    if (node.nodeType === Node.TEXT_NODE) {
      nodes.push(node.textContent);
      return;
    }
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    const children = toNodes(node, openLink, canOpen);
    if (!allowedTags.includes(tag)) {
      nodes.push(...children);
      return;
    }
    if (tag === 'a') {
      const href = node.getAttribute('href') ?? '';
      // A link the launcher would refuse is only its text.
      if (!canOpen(href)) {
        nodes.push(...children);
        return;
      }
      nodes.push(
        createElement(
          'a',
          {
            key: index,
            href,
            rel: 'noopener noreferrer',
            onClick: (event: MouseEvent) => {
              event.preventDefault();
              openLink(href);
            },
          },
          ...children,
        ),
      );
      return;
    }
    const align = node.getAttribute('align');
    const props: Record<string, unknown> = { key: index };
    if ((tag === 'th' || tag === 'td') && align !== null) props.style = { textAlign: align };
    const element = createElement(tag, props, ...children);
    // A wide table scrolls within the page instead of widening it.
    nodes.push(
      tag === 'table'
        ? createElement('div', { key: index, className: 'rich-text__table' }, element)
        : element,
    );
  });
  return nodes;
}

/**
 * A Markdown body as the app's own elements: parsed, reduced by the sanitiser to the allowed
 * marks, and built as elements (never as HTML put into the page), its links opened through
 * `openLink`.
 */
export function markdownNodes(
  text: string,
  openLink: OpenLink,
  canOpen: (href: string) => boolean,
): ReactNode[] {
  const html = markdown.parse(text) as string;
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href', 'align'],
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment === null ? [text] : toNodes(fragment, openLink, canOpen);
}

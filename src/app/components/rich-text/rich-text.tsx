import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { isLaunchable, launchIfPossible } from '../../../platform/url-launcher/url-launcher';
import { looksLikeMarkdown } from './markdown-look';
import type { markdownNodes } from './markdown-nodes';
import './rich-text.css';
import { Logger } from '../../../platform/logger/logger';

const log = new Logger('Rich text');

type Render = typeof markdownNodes;

// The parser and the sanitiser come with the first body that uses Markdown, once for all.
let loading: Promise<Render> | undefined;
const loadRender = () =>
  (loading ??= import('./markdown-nodes').then((module) => module.markdownNodes));

/**
 * A body from the back end: as it stands (line breaks kept) when it is plain text, or drawn
 * from its Markdown once the renderer has come; until then, and if it never comes, the text.
 */
export function RichText({
  text,
  sx,
  markdownSx,
}: {
  readonly text: string;
  /** The look of the text as it stands (keep `whiteSpace: 'pre-wrap'` for its line breaks). */
  readonly sx: SxProps<Theme>;
  /** The look of a Markdown body's container. */
  readonly markdownSx?: SxProps<Theme>;
}) {
  const markdown = looksLikeMarkdown(text);
  const [nodes, setNodes] = useState<{ text: string; nodes: ReactNode[] }>();
  useEffect(() => {
    if (!markdown) return;
    let current = true;
    loadRender()
      .then((render) => {
        if (current)
          setNodes({
            text,
            nodes: render(text, (href) => void launchIfPossible(href), isLaunchable),
          });
      })
      .catch((error: unknown) => {
        // Off-line before the renderer was ever fetched: the body stays readable as text.
        loading = undefined;
        log.warn('the rich text renderer is unavailable', error);
      });
    return () => {
      current = false;
    };
  }, [text, markdown]);
  if (!markdown || nodes?.text !== text) {
    return <Typography sx={sx}>{text}</Typography>;
  }
  return (
    <Typography component="div" className="rich-text" sx={markdownSx ?? sx}>
      {nodes.nodes}
    </Typography>
  );
}

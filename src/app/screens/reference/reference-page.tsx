/*
 * Provides the common layout of reference screens: a bar above one main column that spaces its
 * children evenly. Sections placed directly in a page are set apart by the page's gap of 2, while
 * each keeps its heading closer to its content with a gap of 1.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FullPage } from '../../components/full-page';
import { PageBar } from '../../components/page-bar';
import { ShareButton } from '../../components/share-button';
import { ColorsStyle } from '../../utils/styles/colors-style';

/** A page of the symbol reference over the shell: its bar (back, title, maybe "Compartilhar"), then its column. */
export function ReferencePage({
  title,
  sharePath,
  children,
}: {
  readonly title: string;
  /**
   * Only undefined leaves the share button out; an empty string would still draw it. The page
   * title is passed on as the title of what is shared.
   */
  readonly sharePath?: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <FullPage background={ColorsStyle.background.css}>
      <PageBar title={title} layout="cut">
        {sharePath !== undefined && <ShareButton title={title} path={sharePath} />}
      </PageBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: '20px',
          color: 'text.primary',
        }}
      >
        {children}
      </Box>
    </FullPage>
  );
}

/** A part of a reference page under its own heading. */
export function ReferenceSection({
  heading,
  children,
}: {
  readonly heading: string;
  readonly children: ReactNode;
}) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

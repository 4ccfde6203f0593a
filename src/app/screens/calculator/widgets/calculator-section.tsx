import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** One calculator of the tab: a region named by its title, its parts in a column. */
export function CalculatorSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography id={titleId} component="h1" sx={{ fontSize: 20, fontWeight: 500 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

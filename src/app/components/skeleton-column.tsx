import Box from '@mui/material/Box';
import { CustomContainer } from './custom-container';

interface SkeletonColumnProps {
  /** Height of each bar. */
  readonly height: number;
  /** Space between the bars. */
  readonly gap: number;
}

/** Two shimmering bars, inset 24 on every side: a list level while it loads. */
export function SkeletonColumn({ height, gap }: SkeletonColumnProps) {
  return (
    <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      <CustomContainer radius={5} height={height} isSkeleton />
      <CustomContainer radius={5} height={height} isSkeleton />
    </Box>
  );
}

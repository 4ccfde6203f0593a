import Box from '@mui/material/Box';
import { CustomContainer } from '../../components/custom-container';

/** Shown while a lazily loaded screen arrives: the shimmer the screens themselves start with. */
export function PageFallback() {
  return (
    <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <CustomContainer radius={5} height={120} isSkeleton />
      <CustomContainer radius={5} height={120} isSkeleton />
    </Box>
  );
}

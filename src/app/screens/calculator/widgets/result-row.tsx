import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ColorsStyle, SchemeColors } from '../../../utils/styles/colors-style';

interface ResultRowProps {
  readonly heading: string;
  readonly value: string;
  /** The formula under the value, which also describes it to assistive technology. */
  readonly line?: string | undefined;
}

/** One result across the width: heading and value on a row, its formula under them. */
export function ResultRow({ heading, value, line }: ResultRowProps) {
  const headingId = useId();
  const lineId = useId();
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography id={headingId} sx={{ fontSize: 16, fontWeight: 700 }}>
          {heading}
        </Typography>
        <Typography
          component="output"
          aria-labelledby={headingId}
          aria-describedby={line === undefined ? undefined : lineId}
          sx={{ fontSize: 18, fontWeight: 700, color: SchemeColors.accent }}
        >
          {value}
        </Typography>
      </Box>
      {line !== undefined && (
        <Typography id={lineId} data-formula sx={{ fontSize: 14, color: ColorsStyle.grayDark.css }}>
          {line}
        </Typography>
      )}
    </Box>
  );
}

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { Color } from '../utils/styles/colors-style';

export interface CustomButtonWidgetProps {
  /** What the button shows, styled by the caller. */
  readonly label: ReactNode;
  readonly color: Color;
  /** Outer spacing: pixels or any CSS margin. */
  readonly margin?: number | string;
  readonly onPressed: () => void;
  readonly height: number;
  readonly radius: number;
  /** Colour of a 2-wide border; absent draws none. */
  readonly borderColor?: Color;
  /** A request the button started is running: a spinner instead of the label, no presses. */
  readonly busy?: boolean;
  /** Colour of the spinner; the label's colour is the caller's. */
  readonly busyColor?: Color;
}

/** The large action button of the account screens. */
export function CustomButtonWidget({
  label,
  color,
  margin,
  onPressed,
  height,
  radius,
  borderColor,
  busy = false,
  busyColor,
}: CustomButtonWidgetProps) {
  return (
    <Box sx={{ height, margin }}>
      <Button
        variant="text"
        onClick={onPressed}
        loading={busy}
        loadingIndicator={
          <CircularProgress
            aria-label="Enviando"
            size={22}
            sx={{ color: busyColor?.css ?? 'inherit' }}
          />
        }
        sx={{
          width: '100%',
          height: '100%',
          minWidth: 0,
          padding: 0,
          textTransform: 'none',
          backgroundColor: color.css,
          borderRadius: `${radius}px`,
          border: borderColor ? `2px solid ${borderColor.css}` : 'none',
          '&:hover': { backgroundColor: color.css },
          '&.Mui-disabled': { backgroundColor: color.css },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}

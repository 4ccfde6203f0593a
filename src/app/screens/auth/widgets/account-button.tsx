import Box from '@mui/material/Box';
import { CustomButtonWidget } from '../../../components/custom-button-widget';
import { ColorsStyle } from '../../../utils/styles/colors-style';

const white = ColorsStyle.getColorByHex('FFFFFF');

export interface AccountButtonProps {
  readonly label: string;
  /** Primary: white with a blue label; secondary: blue with a white label and border. */
  readonly primary: boolean;
  readonly onPressed: () => void;
  readonly margin?: number | string;
  /** Its request is running (see `useSingleFlight`). */
  readonly busy?: boolean;
}

/** The 46-high action button of the account pages. */
export function AccountButton({ label, primary, onPressed, margin, busy }: AccountButtonProps) {
  return (
    <CustomButtonWidget
      label={
        <Box
          component="span"
          sx={{
            fontSize: 16,
            fontWeight: 500,
            color: primary ? ColorsStyle.blue.css : white.css,
          }}
        >
          {label}
        </Box>
      }
      color={primary ? white : ColorsStyle.blue}
      borderColor={primary ? undefined : white}
      margin={margin}
      height={46}
      radius={8}
      onPressed={onPressed}
      busy={busy}
      busyColor={primary ? ColorsStyle.blue : white}
    />
  );
}

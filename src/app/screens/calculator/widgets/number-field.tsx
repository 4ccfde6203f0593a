import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

interface NumberFieldProps {
  readonly label: string;
  /** Whether the value may be negative (limit deviations), which decides the keyboard. */
  readonly signed: boolean;
  readonly errorText: string | undefined;
  /** The text shown, held by the store: what was typed, or its value in another unit. */
  readonly text: string;
  /** The field's text after each change. */
  readonly onText: (text: string) => void;
  /** The unit written at the field's end, for a length. */
  readonly unit?: string | undefined;
}

// Phone decimal pads (iOS in particular) have no minus key, so a signed field asks for the
// text keyboard, whose number layer carries "-", "," and "."; type="number" would offer the
// minus but hides the typed text from us whenever it is not a complete number ("1,", "-"),
// which breaks reading "," as the decimal point. The pattern tells the browser what fits.
const signedInput = { inputMode: 'text', pattern: '[\\-+]?[0-9]*[.,]?[0-9]*' } as const;
const unsignedInput = { inputMode: 'decimal', pattern: '[0-9]*[.,]?[0-9]*' } as const;

/**
 * An outlined decimal field whose text is the store's: every change hands the text on at once,
 * so what the store computes from is what is shown, and a saved calculation can be put back.
 */
export function NumberField({ label, signed, errorText, text, onText, unit }: NumberFieldProps) {
  return (
    <TextField
      data-text-field
      label={label}
      variant="outlined"
      fullWidth
      autoComplete="off"
      error={errorText !== undefined}
      helperText={errorText}
      value={text}
      onChange={(event) => onText(event.target.value)}
      slotProps={{
        ...(unit !== undefined && {
          input: { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> },
        }),
        htmlInput: {
          ...(signed ? signedInput : unsignedInput),
          autoCapitalize: 'off',
          autoCorrect: 'off',
          spellCheck: false,
        },
      }}
    />
  );
}

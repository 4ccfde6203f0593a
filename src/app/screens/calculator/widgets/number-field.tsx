import { useId } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { parseField } from '../calculator-number';

interface NumberFieldProps {
  readonly label: string;
  /** Whether the value may be negative (limit deviations), which decides the keyboard. */
  readonly signed: boolean;
  readonly errorText: string | undefined;
  /**
   * The text shown, held by the store: what was typed, or its value in another unit. Without
   * it the field keeps its own text and hands on only its value (`onValue`).
   */
  readonly text?: string | undefined;
  /** The field's text after each change. */
  readonly onText?: (text: string) => void;
  /**
   * The field's value after each change: its number, 0 when empty, undefined when not a
   * number; `blank` tells an empty field from a typed 0, for inputs that must be measured.
   */
  readonly onValue?: (value: number | undefined, blank: boolean) => void;
  /** The unit written at the field's end, for a length. */
  readonly unit?: string | undefined;
  /** Without `text`: the text the field opens with (a value brought from elsewhere), once. */
  readonly initialText?: string | undefined;
}

// Phone decimal pads (iOS in particular) have no minus key, so a signed field asks for the
// text keyboard, whose number layer carries "-", "," and "."; type="number" would offer the
// minus but hides the typed text from us whenever it is not a complete number ("1,", "-"),
// which breaks reading "," as the decimal point. The pattern tells the browser what fits.
const signedInput = { inputMode: 'text', pattern: '[\\-+]?[0-9]*[.,]?[0-9]*' } as const;
const unsignedInput = { inputMode: 'decimal', pattern: '[0-9]*[.,]?[0-9]*' } as const;

/**
 * An outlined decimal field. Given `text`, its text is the store's: every change hands the
 * text on at once, so what the store computes from is what is shown, and a saved calculation
 * can be put back. Otherwise it starts empty and keeps the user's text (no defaultValue:
 * preact/compat would write it back as the value on every render, wiping what was typed).
 */
export function NumberField({
  label,
  signed,
  errorText,
  text,
  onText,
  onValue,
  unit,
  initialText,
}: NumberFieldProps) {
  const id = useId();
  // The label stands above its field, wrapping as it needs: inside the outline it could only
  // be cut to the field's width on a narrow screen.
  return (
    <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <Box
        component="label"
        htmlFor={id}
        sx={{
          display: 'block',
          mb: '4px',
          fontSize: 14,
          lineHeight: 1.3,
          color: 'text.secondary',
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Box>
      <TextField
        inputRef={(input: HTMLInputElement | null) => {
          // Written into the element itself, once, for the reason above; the kit sees it filled.
          if (input !== null && initialText !== undefined && input.dataset.started === undefined) {
            input.dataset.started = '';
            input.value = initialText;
          }
        }}
        data-text-field
        id={id}
        variant="outlined"
        fullWidth
        autoComplete="off"
        error={errorText !== undefined}
        helperText={errorText}
        {...(text !== undefined && { value: text })}
        onChange={(event) => {
          const typed = event.target.value;
          onText?.(typed);
          onValue?.(parseField(typed), typed.trim() === '');
        }}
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
    </Box>
  );
}

import { useId, useRef, useState } from 'react';
import type { FormEvent, HTMLAttributes } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { textFieldMark } from '../../../shared/loading-screen/text-field-mark';
import { ColorsStyle } from '../../../utils/styles/colors-style';
import { editPhone } from '../phone-mask';

export interface AccountTextFieldProps {
  readonly label: string;
  readonly hint?: string;
  /** Shown in white under the input; absent shows nothing. */
  readonly error?: string;
  /** What the input holds when it is first drawn. */
  readonly initialValue?: string;
  readonly obscure?: boolean;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  /** Lays the typed digits into the telephone mask. */
  readonly phoneMask?: boolean;
  /** Called on every change with the text without white space at its ends. */
  readonly onChanged: (text: string) => void;
}

/**
 * The labelled white input of the account pages. The input is not controlled by a store:
 * each page starts from its initial value and reports every change, so the stores keep
 * what was typed while the pages start empty when reopened.
 */
export function AccountTextField(props: AccountTextFieldProps) {
  const { label, hint, error, initialValue, obscure, inputMode, autoComplete, phoneMask } = props;
  const id = useId();
  const errorId = `${id}-error`;
  // The masked text as last shown, to tell what an edit removed.
  const shown = useRef(initialValue ?? '');
  const [revealed, setRevealed] = useState(false);
  const hidden = obscure === true && !revealed;

  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (phoneMask) {
      const inputType = (event.nativeEvent as InputEvent).inputType;
      const edit = editPhone(
        shown.current,
        input.value,
        input.selectionStart ?? input.value.length,
        inputType === 'deleteContentForward',
      );
      input.value = edit.text;
      input.setSelectionRange(edit.caret, edit.caret);
    }
    shown.current = input.value;
    props.onChanged(input.value.trim());
  };

  return (
    <Box {...textFieldMark} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        component="label"
        htmlFor={id}
        sx={{ color: '#fff', fontSize: 16, textAlign: 'left', mb: 1 }}
      >
        {label}
      </Box>
      <Box sx={{ position: 'relative' }}>
        <Box
          component="input"
          id={id}
          type={hidden ? 'password' : phoneMask ? 'tel' : 'text'}
          defaultValue={initialValue ?? ''}
          placeholder={hint}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize={inputMode === 'email' || obscure ? 'none' : undefined}
          autoCorrect={obscure || inputMode === 'email' ? 'off' : undefined}
          spellCheck={obscure || inputMode === 'email' ? false : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onInput={onInput}
          sx={{
            font: 'inherit',
            fontSize: 16,
            color: '#000',
            background: '#fff',
            caretColor: ColorsStyle.blue.css,
            border: 'none',
            borderBottom: '1px solid rgba(0, 0, 0, 0.42)',
            borderRadius: '4px 4px 0 0',
            padding: obscure ? '8px 48px 8px 14px' : '8px 0 8px 14px',
            minHeight: 48,
            boxSizing: 'border-box',
            width: '100%',
            // The ring stands on the blue page, apart from the white field: white, in both
            // schemes, as the page's text is.
            '&:focus': {
              outline: '3px solid #fff',
              outlineOffset: '2px',
              borderRadius: '4px',
            },
            '&::placeholder': { color: 'rgba(0, 0, 0, 0.6)' },
          }}
        />
        {obscure ? (
          <IconButton
            // One name, pressed or not, as a toggle button has; it does not repeat the field's label.
            aria-label="Mostrar caracteres"
            aria-pressed={revealed}
            aria-controls={id}
            // The focus stays in the input, so the keyboard does not close and reopen.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setRevealed(!revealed)}
            sx={{
              position: 'absolute',
              right: 4,
              top: '50%',
              transform: 'translateY(-50%)',
              color: ColorsStyle.blue.css,
            }}
          >
            {revealed ? <VisibilityOff /> : <Visibility />}
          </IconButton>
        ) : null}
      </Box>
      {error ? (
        <Box id={errorId} sx={{ color: '#fff', fontSize: 12, mt: 0.5, ml: 1.5 }}>
          {error}
        </Box>
      ) : null}
    </Box>
  );
}

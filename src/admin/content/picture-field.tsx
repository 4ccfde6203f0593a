import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ChangeEvent } from 'react';
import type { PictureFieldProps } from './record-form-dialog';

/** Sends a picture and resolves with its address on the server. */
export type PictureUpload = (file: File) => Promise<string>;

/** A picture's address, filled by an upload or typed, with its preview. */
export function PictureField({
  name,
  label,
  value,
  error,
  onChange,
  upload,
}: PictureFieldProps & { upload: PictureUpload }) {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');
  const inputId = `picture-file-${name}`;
  const choose = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    setBusy(true);
    setFailure('');
    try {
      onChange(await upload(file));
    } catch (problem) {
      setFailure(problem instanceof Error ? problem.message : 'Não foi possível enviar a imagem.');
    } finally {
      setBusy(false);
    }
  };
  const message = failure || error;
  return (
    <Box sx={{ my: 2 }}>
      <TextField
        name={name}
        label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        error={message !== undefined && message !== ''}
        helperText={message || 'PNG, JPEG, WebP ou SVG de até 20 MB'}
        fullWidth
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 1 }}>
        <Button component="label" htmlFor={inputId} variant="outlined" disabled={busy}>
          {busy ? 'Enviando…' : 'Enviar imagem'}
          <input
            id={inputId}
            type="file"
            accept="image/png,image/jpeg,image/webp,image/svg+xml"
            hidden
            onChange={(event) => void choose(event)}
          />
        </Button>
        {value !== '' && (
          <Box
            component="img"
            src={value}
            alt={`Prévia: ${label}`}
            sx={{
              maxHeight: 120,
              maxWidth: 240,
              objectFit: 'contain',
              border: 1,
              borderColor: 'divider',
            }}
          />
        )}
        {value === '' && <Typography variant="body2">Sem imagem</Typography>}
      </Box>
    </Box>
  );
}

/*
 * Edits one picture address, which can be typed, taken from the library or received from an
 * upload. A chosen file goes straight to the upload if it is a drawing, and through the crop
 * dialog otherwise; both ways end in the same send step, which passes the address it gets to the
 * form. The address itself belongs to the form, while this component keeps only the upload's
 * progress and failure and which dialog is open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ChangeEvent } from 'react';
import type { CropAspect } from '../../../shared/pictures/crop-frame';
import type { PictureFieldProps } from '../content/record-form-dialog';
import { CropDialog } from './crop-dialog';
import { PictureLibraryDialog } from './picture-library-dialog';
import type { PictureService, UploadCrop } from './picture-service';

/** A drawing scales to any frame, so it is sent as it is. */
const isDrawing = (file: File) =>
  file.type === 'image/svg+xml' || file.name.toLowerCase().endsWith('.svg');

/**
 * A picture's address, filled by an upload (a photo cut to the record's shape first), by a
 * picture already in the library, or typed; with its preview.
 */
export function PictureField({
  name,
  label,
  value,
  error,
  onChange,
  pictures,
  aspect,
}: PictureFieldProps & { pictures: PictureService; aspect: CropAspect }) {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');
  // The photo waiting for the crop dialog; setting it opens the dialog and clearing it closes it.
  const [cropping, setCropping] = useState<File>();
  const [choosing, setChoosing] = useState(false);
  // Ties the button, drawn as a label, to the hidden file input, so the name has to be unique
  // among the picture fields on the page.
  const inputId = `picture-file-${name}`;

  // Without a crop the file is sent whole. The dialog closes before the upload starts, so progress
  // and any failure are shown in the field itself.
  const send = async (file: File, crop?: UploadCrop) => {
    setCropping(undefined);
    setBusy(true);
    setFailure('');
    try {
      // The address changes only once the upload has succeeded; after a failure the previous one
      // stays.
      onChange(await pictures.upload(file, crop));
    } catch (problem) {
      setFailure(problem instanceof Error ? problem.message : 'Não foi possível enviar a imagem.');
    } finally {
      setBusy(false);
    }
  };
  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Choosing the same file twice fires no change event unless the input is emptied. The file is
    // read first, since this also empties the input's list.
    event.target.value = '';
    if (!file) return;
    if (isDrawing(file)) void send(file);
    else setCropping(file);
  };
  // An upload's failure goes before the form's own error, and both give way to the hint on formats
  // when empty.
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 1, flexWrap: 'wrap' }}>
        <Button component="label" htmlFor={inputId} variant="outlined" disabled={busy}>
          {busy ? 'Enviando…' : 'Enviar imagem'}
          <input
            id={inputId}
            type="file"
            accept="image/png,image/jpeg,image/webp,image/svg+xml"
            hidden
            onChange={choose}
          />
        </Button>
        <Button variant="outlined" disabled={busy} onClick={() => setChoosing(true)}>
          Escolher da biblioteca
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
      {cropping && (
        <CropDialog
          file={cropping}
          aspect={aspect}
          onCrop={(crop) => void send(cropping, crop)}
          onWhole={() => void send(cropping)}
          onCancel={() => setCropping(undefined)}
        />
      )}
      {choosing && (
        <PictureLibraryDialog
          pictures={pictures}
          onChoose={(path) => {
            setChoosing(false);
            onChange(path);
          }}
          onClose={() => setChoosing(false)}
        />
      )}
    </Box>
  );
}

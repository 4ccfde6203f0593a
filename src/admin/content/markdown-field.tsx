/*
 * Edits a Markdown text that its parent owns: each change, typed or made by a toolbar button, goes
 * out through onChange and comes back as value. A button reads the selection from the text area,
 * has applyMark work out the new text and selection, and restores the focus and selection once the
 * text is drawn. The preview below is drawn from the same value.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import FormatItalicIcon from '@mui/icons-material/FormatItalic';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import LinkIcon from '@mui/icons-material/Link';
import TableChartIcon from '@mui/icons-material/TableChart';
import TitleIcon from '@mui/icons-material/Title';
import { useRef, type ComponentType } from 'react';
import { RichText } from '../../app/components/rich-text/rich-text';
import { applyMark, type MarkdownMark } from './markdown-marks';

/**
 * Each entry holds the mark, its Portuguese title and its icon. The title is both the tooltip and
 * the accessible name, as the buttons show only an icon, and the mark is the React key, so it may
 * appear once.
 */
const tools: readonly (readonly [MarkdownMark, string, ComponentType])[] = [
  ['bold', 'Negrito', FormatBoldIcon],
  ['italic', 'Itálico', FormatItalicIcon],
  ['heading', 'Título', TitleIcon],
  ['list', 'Lista', FormatListBulletedIcon],
  ['numbered', 'Lista numerada', FormatListNumberedIcon],
  ['link', 'Link', LinkIcon],
  ['table', 'Tabela', TableChartIcon],
];

/** A body field in Markdown: a toolbar for the common marks, and the text as the app draws it. */
export function MarkdownField({
  name,
  label,
  value,
  required,
  error,
  helperText,
  onChange,
}: {
  name: string;
  label: string;
  value: string;
  required: boolean;
  error: boolean;
  /**
   * When present it replaces the standing Markdown hint under the field; undefined brings the hint
   * back.
   */
  helperText: string | undefined;
  onChange: (value: string) => void;
}) {
  const input = useRef<HTMLTextAreaElement | null>(null);
  // Without a mounted text area both ends fall back to the text's length, so the mark goes at the
  // end.
  const mark = (kind: MarkdownMark) => {
    const field = input.current;
    const next = applyMark(
      {
        value,
        selectionStart: field?.selectionStart ?? value.length,
        selectionEnd: field?.selectionEnd ?? value.length,
      },
      kind,
    );
    onChange(next.value);
    // The new text is drawn first; then the marked words are selected for typing over.
    requestAnimationFrame(() => {
      field?.focus();
      // With "dois" selected in "um dois", bold gives "um **dois**" and the selection 5 to 9. The
      // old text is only 7 long, so setting this before the redraw would cut the selection short.
      field?.setSelectionRange(next.selectionStart, next.selectionEnd);
    });
  };
  // Links the text area to its preview through aria-describedby, so two fields on one page need
  // different names.
  const previewId = `${name}-preview`;
  return (
    <Box sx={{ mt: 2 }}>
      <Box role="toolbar" aria-label={`Formatação de ${label}`} sx={{ display: 'flex', gap: 0.5 }}>
        {tools.map(([kind, title, Icon]) => (
          <IconButton
            key={kind}
            size="small"
            aria-label={title}
            title={title}
            onClick={() => mark(kind)}
          >
            <Icon />
          </IconButton>
        ))}
      </Box>
      <TextField
        name={name}
        label={label}
        value={value}
        inputRef={input}
        onChange={(event) => onChange(event.target.value)}
        required={required}
        error={error}
        helperText={
          helperText ??
          'Aceita Markdown: **negrito**, _itálico_, ## título, - lista, [link](https://…), tabelas.'
        }
        multiline
        minRows={4}
        fullWidth
        margin="dense"
        slotProps={{ htmlInput: { 'aria-describedby': previewId } }}
      />
      <Box
        id={previewId}
        component="section"
        aria-label="Pré-visualização"
        sx={{ mt: 1, p: 2, border: 1, borderColor: 'divider', borderRadius: 1 }}
      >
        <Typography variant="overline" component="h3">
          Pré-visualização
        </Typography>
        {value === '' ? (
          <Typography color="text.secondary">Nada escrito ainda.</Typography>
        ) : (
          <RichText text={value} sx={{ whiteSpace: 'pre-wrap' }} />
        )}
      </Box>
    </Box>
  );
}

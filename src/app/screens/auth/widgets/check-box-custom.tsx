import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

export interface CheckBoxCustomProps {
  readonly text: string;
  readonly value: boolean;
  /** The box itself was toggled. */
  readonly onChanged: (value: boolean | undefined) => void;
  /** The row was tapped anywhere but on the box. */
  readonly onTap: () => void;
}

/**
 * A labelled check box row of the account pages. The box and the rest of the row are two
 * controls side by side, not one inside the other, so each keeps its own meaning for a
 * keyboard and a screen reader: the box toggles, the label does what the page says.
 */
export function CheckBoxCustom({ text, value, onChanged, onTap }: CheckBoxCustomProps) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center' }}>
      <Checkbox
        checked={value}
        onChange={(event) => onChanged(event.currentTarget.checked)}
        slotProps={{ input: { 'aria-label': text } }}
        sx={{
          color: '#fff',
          '&.Mui-checked': { color: '#fff' },
        }}
      />
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', py: 1, borderRadius: 1 }}
      >
        <Typography
          component="span"
          sx={{
            color: '#fff',
            fontSize: 16,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            // Zoomed in (some 195 pixels of layout), a consent's words need more than two lines:
            // they are all shown rather than cut.
            '@media (max-width: 259.98px)': { WebkitLineClamp: 'none', overflow: 'visible' },
          }}
        >
          {text}
        </Typography>
      </ButtonBase>
    </Stack>
  );
}

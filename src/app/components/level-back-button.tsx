import Button from '@mui/material/Button';
import { blue } from '@mui/material/colors';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';

/**
 * The toolkit's blue accent, the colour of "Voltar", in its deepest shade: the lighter ones fall
 * short of a readable contrast on the app's background. On a dark page, a light one.
 */
const blueAccent = `var(--velmora-back-accent, ${blue.A700})`;

/** "Voltar" at the top of a library level: back to the level above, within the shell's body. */
export function LevelBackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onPressed}
      startIcon={<ChevronLeftIcon />}
      sx={{
        alignSelf: 'flex-start',
        minWidth: 0,
        padding: 0,
        color: blueAccent,
        textTransform: 'none',
        '& .MuiButton-startIcon': { marginLeft: 0, marginRight: '5px' },
      }}
    >
      Voltar
    </Button>
  );
}

import Button from '@mui/material/Button';

/** "Tentar novamente": asks again for what could not be loaded. */
export function RetryButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <Button
      variant="outlined"
      onClick={onPressed}
      sx={{ alignSelf: 'center', textTransform: 'none' }}
    >
      Tentar novamente
    </Button>
  );
}

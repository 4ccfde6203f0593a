import Typography from '@mui/material/Typography';

// Stand-ins for the symbol and video libraries until their screens exist.
export function SymbolsTabPlaceholder() {
  return <Typography sx={{ p: '24px' }}>Símbolos</Typography>;
}

export function VideosTabPlaceholder() {
  return <Typography sx={{ p: '24px' }}>Vídeos</Typography>;
}

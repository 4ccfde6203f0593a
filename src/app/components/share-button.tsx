import IconButton from '@mui/material/IconButton';
import ShareIcon from '@mui/icons-material/Share';
import { shareLink } from '../../platform/share/share';
import { FlashHelper } from './toast/flash-helper';

/** The address of `path` on the app's own origin, as it is sent to someone else. */
export function absoluteAddress(path: string): string {
  return new URL(path, window.location.origin).href;
}

async function share(title: string, path: string): Promise<void> {
  const outcome = await shareLink(title, absoluteAddress(path));
  if (outcome === 'copied') FlashHelper.showToast(true, 'Link copiado.');
  else if (outcome === 'failed') FlashHelper.showToast(false, 'Não foi possível compartilhar.');
}

/**
 * "Compartilhar" in a detail page's top bar: the system share sheet with the page's title and
 * address, or, where there is none, the address copied and "Link copiado.".
 */
export function ShareButton({ title, path }: { readonly title: string; readonly path: string }) {
  return (
    <IconButton aria-label="Compartilhar" onClick={() => void share(title, path)}>
      <ShareIcon sx={{ fontSize: 20, color: 'white' }} />
    </IconButton>
  );
}

import { ShareIcon } from './icons/plain-icon';
import { shareLink } from '../../platform/share/share';
import { FlashHelper } from './toast/flash-helper';
import './share-button.css';

/** The address of `path` on the app's own origin, as it is sent to someone else. */
function absoluteAddress(path: string): string {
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
    <button
      type="button"
      className="plain-button share-button"
      aria-label="Compartilhar"
      onClick={() => void share(title, path)}
    >
      <ShareIcon size={20} className="share-button__icon" />
    </button>
  );
}

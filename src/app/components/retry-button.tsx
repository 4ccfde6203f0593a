import './retry-button.css';

/** "Tentar novamente": asks again for what could not be loaded. */
export function RetryButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className="plain-button retry-button" onClick={onPressed}>
      Tentar novamente
    </button>
  );
}

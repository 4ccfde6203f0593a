import { useState } from 'react';
import './network-image.css';

interface NetworkImageProps {
  readonly src: string;
  /** Pictures of the back end carry no description; they are decoration beside their text. */
  readonly alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, full width and top-aligned: loaded lazily, with a spinner
 * while it loads, and nothing at all once it has failed.
 */
export function NetworkImage({ src, alt = '' }: NetworkImageProps) {
  // Keyed by the address, so a new address starts loading afresh.
  return <NetworkImageView key={src} src={src} alt={alt} />;
}

function NetworkImageView({ src, alt }: Required<NetworkImageProps>) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed') return null;
  return (
    <div className={state === 'loading' ? 'network-image network-image--loading' : 'network-image'}>
      <img
        className="network-image__picture"
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <div className="network-image__spinner" role="progressbar" aria-label="Carregando imagem" />
      )}
    </div>
  );
}

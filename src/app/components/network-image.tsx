import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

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
    <div style={{ position: 'relative', minHeight: state === 'loading' ? 56 : undefined }}>
      <img
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          display: 'block',
          width: '100%',
          height: 'auto',
          objectFit: 'cover',
          objectPosition: 'top center',
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
      {state === 'loading' && (
        <CircularProgress
          size={32}
          aria-label="Carregando imagem"
          style={{ position: 'absolute', top: 8, left: 'calc(50% - 16px)' }}
        />
      )}
    </div>
  );
}

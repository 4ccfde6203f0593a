import { useLayoutEffect, useRef, useState } from 'react';
import './network-image.css';

interface NetworkImageProps {
  readonly src: string;
  /**
   * The picture's description from its record, read aloud as its name. Without one (or with a
   * blank one) it is named `alt`.
   */
  readonly description?: string | undefined;
  /** Its name when it has no description: none by default, decoration beside its text. */
  readonly alt?: string;
  /**
   * Given a height, the picture is drawn whole inside a box of that height and the width
   * available, centred, never cropped.
   */
  readonly containHeight?: number;
  /** Told once when the picture cannot be loaded (it then draws nothing). */
  readonly onFailed?: () => void;
  /**
   * False asks for the picture at once: for pictures already known to be near the screen,
   * where waiting for the browser to find them in view would cost time for nothing.
   */
  readonly lazy?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, full width and top-aligned: loaded lazily, with a spinner
 * while it loads, and nothing at all once it has failed.
 */
export function NetworkImage({
  src,
  description,
  alt = '',
  containHeight,
  onFailed,
  lazy = true,
}: NetworkImageProps) {
  // Keyed by the address, so a new address starts loading afresh.
  return (
    <NetworkImageView
      key={src}
      src={src}
      alt={description?.trim() ? description : alt}
      containHeight={containHeight}
      onFailed={onFailed}
      lazy={lazy}
    />
  );
}

function NetworkImageView({
  src,
  alt,
  containHeight,
  onFailed,
  lazy,
}: Omit<NetworkImageProps, 'description'> & { alt: string }) {
  const [state, setState] = useState<LoadState>('loading');
  const picture = useRef<HTMLImageElement>(null);
  // A picture the browser already holds is there as soon as its address is set: shown in the
  // same frame, it draws no spinner and costs its card no second layout when the load event
  // comes a task later. A long feed that repeats a picture would otherwise pay that per card.
  useLayoutEffect(() => {
    const image = picture.current;
    if (image?.complete && image.naturalWidth > 0) setState('loaded');
  }, []);
  if (state === 'failed') return null;
  const classes = ['network-image'];
  if (state === 'loading') classes.push('network-image--loading');
  if (containHeight !== undefined) classes.push('network-image--contain');
  return (
    <div
      className={classes.join(' ')}
      style={containHeight === undefined ? undefined : { height: containHeight }}
    >
      {/* Lazy before the address: a picture given its address first starts loading at once. */}
      <img
        ref={picture}
        loading={lazy ? 'lazy' : 'eager'}
        decoding="async"
        className="network-image__picture"
        alt={alt}
        src={src}
        onLoad={() => setState('loaded')}
        onError={() => {
          setState('failed');
          onFailed?.();
        }}
      />
      {state === 'loading' && (
        <div className="network-image__spinner" role="progressbar" aria-label="Carregando imagem" />
      )}
    </div>
  );
}

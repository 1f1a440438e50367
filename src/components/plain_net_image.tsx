import { useState } from 'react';
import type { CSSProperties } from 'react';

export interface PlainNetImageProps {
  src: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * A network picture without a cache: nothing shows in its place while it loads or when it fails.
 * Keyed by its address, so a new address starts hidden again.
 */
export function PlainNetImage(props: PlainNetImageProps) {
  return <LoadedImage key={props.src} {...props} />;
}

function LoadedImage({ src, className, style, alt = '' }: PlainNetImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      style={{ ...style, visibility: loaded ? undefined : 'hidden' }}
      data-loaded={loaded || undefined}
      onLoad={() => setLoaded(true)}
      onError={() => setLoaded(false)}
    />
  );
}

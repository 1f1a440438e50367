import { useState } from 'react';
import type { CSSProperties } from 'react';

export interface PlainNetImageProps {
  src: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * A network picture without a cache: nothing shows in its place while it loads, when it fails, or
 * without an address. Keyed by its address, so a new address starts hidden again.
 */
export function PlainNetImage(props: PlainNetImageProps) {
  if (!props.src) return <span className={props.className} style={props.style} aria-hidden />;
  return <LoadedImage key={props.src} {...props} src={props.src} />;
}

function LoadedImage({ src, className, style, alt = '' }: PlainNetImageProps & { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      style={{ objectFit: 'cover', ...style, visibility: loaded ? undefined : 'hidden' }}
      data-loaded={loaded || undefined}
      onLoad={() => setLoaded(true)}
      onError={() => setLoaded(false)}
    />
  );
}

import { useState } from 'react';

export interface PlainNetImageProps {
  src: string | null | undefined;
  className?: string;
  alt?: string;
}

/** A network picture without cache: nothing shows while it loads, when it fails, or without an address. */
export function PlainNetImage({ src, className, alt = '' }: PlainNetImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  if (!src) return <span className={className} aria-hidden />;
  return (
    <img
      key={src}
      src={src}
      alt={alt}
      className={className}
      style={{ visibility: loaded === src ? 'visible' : 'hidden', objectFit: 'cover' }}
      onLoad={() => setLoaded(src)}
      onError={() => setLoaded(null)}
    />
  );
}

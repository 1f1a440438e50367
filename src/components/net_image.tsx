import { useState } from 'react';
import type { ImgHTMLAttributes } from 'react';

export interface NetImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onLoad' | 'onError'> {
  src: string | null | undefined;
  /** Reports the decoded size in pixels (goods pictures are drawn at their own size). */
  onSize?: (width: number, height: number) => void;
}

/**
 * A picture from the server. With an empty `alt` the browser paints nothing while it loads, and a
 * picture that fails is taken out, so no broken-image icon ever shows. The webview's HTTP cache
 * keeps the bytes between starts.
 */
export function NetImage({ src, onSize, alt = '', ...rest }: NetImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  if (!src || failed === src) return null;
  return (
    <img
      decoding="async"
      {...rest}
      alt={alt}
      src={src}
      data-loaded={loaded === src || undefined}
      onLoad={(e) => {
        setLoaded(src);
        onSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
      }}
      onError={() => setFailed(src)}
    />
  );
}

import { useState } from 'react';
import type { CSSProperties } from 'react';
import { u } from '@/platform/design_units';

/**
 * A network picture that shows nothing while it loads and when it fails, or the given asset in
 * its place. An empty or missing address counts as failed.
 */
export function NetPicture({
  src,
  fallback,
  className,
  alt = '',
}: {
  src: string | null | undefined;
  fallback?: string;
  className?: string;
  alt?: string;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = src != null && src !== '' && failed !== src;
  const shown = usable && loaded === src;
  return (
    <>
      {fallback && !shown && <img className={className} src={fallback} alt={alt} />}
      {usable && (
        <img
          className={className}
          src={src}
          alt={shown ? alt : ''}
          style={shown ? undefined : hiddenPicture}
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      )}
    </>
  );
}

const hiddenPicture: CSSProperties = { position: 'absolute', opacity: 0, pointerEvents: 'none' };

/**
 * A goods picture at its own pixel size counted in design units, never larger than the box that
 * centres it, and cropped to cover where the box is smaller; `fill` draws it at the box's size,
 * covering it, and `fit` draws it whole inside the box. Nothing while it loads or fails.
 */
export function GoodsPicture({
  src,
  alt = '',
  fill = false,
  fit = false,
}: {
  src: string | null | undefined;
  alt?: string;
  fill?: boolean;
  fit?: boolean;
}) {
  const [size, setSize] = useState<{ src: string; width: number; height: number } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  if (src == null || src === '' || failed === src) return null;
  const known = size?.src === src ? size : null;
  const style: CSSProperties = known
    ? fill || fit
      ? { width: '100%', height: '100%', objectFit: fit ? 'contain' : 'cover' }
      : { width: u(known.width), height: u(known.height), maxWidth: '100%', maxHeight: '100%', objectFit: 'cover' }
    : { ...hiddenPicture, width: 1, height: 1 };
  return (
    <img
      src={src}
      alt={known ? alt : ''}
      style={style}
      onLoad={(e) => setSize({ src, width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
      onError={() => setFailed(src)}
    />
  );
}

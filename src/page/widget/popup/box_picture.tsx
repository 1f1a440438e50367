/*
 * Keeps one load state per address and swaps a failed image for an empty div that carries the same
 * class.
 */
import { useState } from 'react';

/** A network picture that shows nothing while it loads and when it fails. */
export function BoxPicture({ src, className }: { src: string | null | undefined; className?: string }) {
  // The key remounts Loaded when src changes, so a new address starts at 'loading' even after the
  // last one failed.
  return src ? <Loaded key={src} src={src} className={className} /> : <div className={className} />;
}

function Loaded({ src, className }: { src: string; className?: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <div className={className} />;
  return (
    <img
      src={src}
      alt=""
      className={className}
      style={{ visibility: state === 'shown' ? undefined : 'hidden' }}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

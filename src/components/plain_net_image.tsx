import { useState } from 'react';
import type { CSSProperties, SyntheticEvent } from 'react';
import css from './plain_net_image.module.css';

export interface PlainNetImageProps {
  src: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** Called once the picture has loaded, with the element (to size it by its natural size). */
  onLoaded?: (img: HTMLImageElement) => void;
}

/**
 * A network picture without a cache of its own (the webview's HTTP cache keeps the bytes): nothing
 * shows in its place while it loads, when it fails, or without an address. Keyed by its address, so
 * a new address starts hidden again and the old picture never shows in its place.
 */
export function PlainNetImage(props: PlainNetImageProps) {
  if (!props.src) return <span className={props.className} style={props.style} aria-hidden />;
  return <LoadedImage key={props.src} {...props} src={props.src} />;
}

function LoadedImage({ src, className, style, alt = '', onLoaded }: PlainNetImageProps & { src: string }) {
  const [loaded, setLoaded] = useState(false);
  const shown = (e: SyntheticEvent<HTMLImageElement>) => {
    setLoaded(true);
    onLoaded?.(e.currentTarget);
  };
  // A picture that fails never counts as loaded, so it stays hidden where it stands.
  return (
    <img
      src={src}
      alt={alt}
      draggable={false}
      // Decoded off the frame that draws it: a list that scrolls new rows in keeps its rate.
      decoding="async"
      className={className ? `${css.image} ${className}` : css.image}
      style={style}
      data-loaded={loaded || undefined}
      onLoad={shown}
    />
  );
}

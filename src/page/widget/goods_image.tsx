import type { CSSProperties, SyntheticEvent } from 'react';
import css from './goods_image.module.css';

export interface NetImageProps {
  src: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  /** Called once the picture has loaded, with the element (to size it by its natural size). */
  onLoaded?: (img: HTMLImageElement) => void;
}

/**
 * A network picture: nothing shows while it loads or when it fails. The browser's HTTP cache keeps
 * the bytes between screens.
 */
export function NetImage({ src, className, style, onLoaded }: NetImageProps) {
  if (!src) return <span className={className} style={style} aria-hidden />;
  const loaded = (e: SyntheticEvent<HTMLImageElement>) => {
    e.currentTarget.dataset.loaded = 'true';
    onLoaded?.(e.currentTarget);
  };
  return (
    <img
      // A new address is a new element, so the old picture never shows in its place.
      key={src}
      src={src}
      alt=""
      draggable={false}
      className={className ? `${css.image} ${className}` : css.image}
      style={style}
      onLoad={loaded}
    />
  );
}

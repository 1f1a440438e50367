import { useState } from 'react';
import type { CSSProperties, ImgHTMLAttributes, ReactNode } from 'react';
import { u } from '@/platform/design_units';
import css from './net_image.module.css';

/** How large the picture is drawn. */
export type NetImageSizing =
  /** By the caller's class. */
  | 'class'
  /** Its own pixel size counted in design units, never larger than its box, cropped to cover it. */
  | 'natural'
  /** The whole box, cropped to cover it. */
  | 'fill'
  /** Its own pixel size counted in design units, scaled down whole to fit this many units. */
  | { within: { w: number; h: number } };

export interface NetImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt' | 'onLoad' | 'onError'> {
  src: string | null | undefined;
  alt?: string;
  /**
   * What stands in its place while it loads, when it fails and without an address: by default
   * nothing (the element is left out); 'space' keeps an invisible element of the caller's class
   * there, and then draws the picture as a covering block unless that class says otherwise.
   */
  placeholder?: 'nothing' | 'space';
  /** An asset drawn instead until the picture has loaded, and when it fails or has no address. */
  fallback?: string;
  sizing?: NetImageSizing;
  /** Called once the picture has loaded, with the element (to size it by its natural size). */
  onLoaded?: (img: HTMLImageElement) => void;
}

/**
 * A picture from the server, never a broken-image icon. The webview's HTTP cache keeps the bytes
 * between starts. Keyed by its address, so a new address starts over and the old picture never
 * shows in its place.
 */
export function NetImage(props: NetImageProps): ReactNode {
  if (!props.src) return <StandIn {...props} />;
  return <LoadingImage key={props.src} {...props} src={props.src} />;
}

function StandIn({ placeholder, fallback, className, style, alt = '' }: NetImageProps): ReactNode {
  if (fallback) return <img className={className} style={style} src={fallback} alt={alt} draggable={false} />;
  if (placeholder === 'space') return <span className={className} style={style} aria-hidden />;
  return null;
}

/** Out of sight and out of the layout, while it loads beside what stands in for it. */
const offstage: CSSProperties = { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' };

function sizedStyle(sizing: NetImageSizing, natural: { w: number; h: number }): CSSProperties | undefined {
  if (sizing === 'class') return undefined;
  if (sizing === 'fill') return { width: '100%', height: '100%', objectFit: 'cover' };
  if (sizing === 'natural') return { width: u(natural.w), height: u(natural.h), maxWidth: '100%', maxHeight: '100%', objectFit: 'cover' };
  const fit = Math.min(1, sizing.within.w / (natural.w || 1), sizing.within.h / (natural.h || 1));
  return { width: u(natural.w * fit), height: u(natural.h * fit) };
}

function LoadingImage(props: NetImageProps & { src: string }): ReactNode {
  const { src, alt = '', placeholder = 'nothing', fallback, sizing = 'class', onLoaded, className, style, ...rest } = props;
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [failed, setFailed] = useState(false);
  // A failed picture with a kept place stays where it stands, hidden; otherwise it gives way.
  if (failed && placeholder !== 'space') return <StandIn {...props} />;
  const loaded = natural !== null;
  // Pictures sized by what they load, or with an asset before them, wait off stage.
  const waitsOffstage = !loaded && (fallback !== undefined || sizing === 'natural' || sizing === 'fill');
  const before = typeof sizing === 'object' ? { width: u(sizing.within.w), height: u(sizing.within.h) } : undefined;
  const drawn = waitsOffstage ? offstage : loaded ? sizedStyle(sizing, natural) : before;
  const img = (
    <img
      decoding="async"
      {...rest}
      src={src}
      alt={waitsOffstage ? '' : alt}
      draggable={false}
      className={placeholder === 'space' ? (className ? `${css.image} ${className}` : css.image) : className}
      style={drawn || style ? { ...style, ...drawn } : undefined}
      data-loaded={loaded || undefined}
      onLoad={(e) => {
        setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight });
        onLoaded?.(e.currentTarget);
      }}
      onError={() => setFailed(true)}
    />
  );
  if (!fallback || loaded) return img;
  return (
    <>
      <StandIn {...props} />
      {img}
    </>
  );
}

import type { CSSProperties } from 'react';
import { StringExt } from '@/helper/extension';
import css from './image_button.module.css';

export interface ImageButtonProps {
  /** File name under assets/images/. */
  image: string;
  label: string;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A picture that is a button (back arrows, close icons); 50 × 50 units unless `className` sizes it. */
export function ImageButton({ image, label, onTap, className, style }: ImageButtonProps) {
  return (
    <button type="button" className={className ? `${css.button} ${className}` : css.button} style={style} aria-label={label} onClick={onTap}>
      <img src={StringExt.toAssetImagePath(image)} alt="" />
    </button>
  );
}

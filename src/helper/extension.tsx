import type { ReactNode, RefObject } from 'react';
import { Analytics } from '@/platform/analytics';
import { u } from '@/platform/design_units';
import { overlay } from '@/platform/overlay';
import { SpringButton } from './spring_button';
import css from './extension.module.css';

export enum EasyLoadingType {
  NONE,
  ERROR,
  SUCCESS,
  INFO,
}

export const StringExt = {
  /** A 2 s toast, centred or at the bottom; or the overlay's error, success or info indicator. */
  toast(text: string, loadingType: EasyLoadingType = EasyLoadingType.NONE, toastPosition: string | null = null): void {
    switch (loadingType) {
      case EasyLoadingType.ERROR:
        return overlay.indicator('error', text);
      case EasyLoadingType.SUCCESS:
        return overlay.indicator('success', text);
      case EasyLoadingType.INFO:
        return overlay.indicator('info', text);
      default:
        return overlay.toast(text, toastPosition === 'bottom' ? 'bottom' : 'center');
    }
  },

  /** Sends the analytics event named `name`; not awaited. */
  fluEvent(name: string, properties: Record<string, unknown>): void {
    Analytics.onEvent(name, properties);
  },

  toAssetImagePath(name: string): string {
    return `assets/images/${name}`;
  },
};

export const WidgetExt = {
  center(view: ReactNode): ReactNode {
    return <div className={css.center}>{view}</div>;
  },

  /** A plain tap detector. */
  button(view: ReactNode, onTap: () => void, label?: string): ReactNode {
    return (
      <div
        className={css.tap}
        role="button"
        tabIndex={0}
        aria-label={label}
        onClick={onTap}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
      >
        {view}
      </div>
    );
  },

  /** A tap with a spring press: shrinks to 0.75 while held, springs back (elastic) over 1 s. */
  springButton(view: ReactNode, onTap: () => void, label?: string): ReactNode {
    return (
      <SpringButton onTap={onTap} label={label}>
        {view}
      </SpringButton>
    );
  },

  /** The view when visible; otherwise an empty box of the given design size that takes no taps. */
  show(view: ReactNode, visible: boolean, width = 0.0, height = 1.0): ReactNode {
    if (visible) return view;
    return <div className={css.placeholder} style={{ width: u(width), height: u(height) }} aria-hidden />;
  },
};

export const GlobalKeyExt = {
  /** The element the key's view is drawn as, when it is on screen. */
  renderBox(key: RefObject<Element | null>): Element | null {
    const element = key.current;
    return element && element.isConnected ? element : null;
  },

  /** The top-left corner of the view in screen coordinates; (0, 0) when it is not on screen. */
  globalOffset(key: RefObject<Element | null>): { x: number; y: number } {
    const box = GlobalKeyExt.renderBox(key);
    if (!box) return { x: 0, y: 0 };
    const rect = box.getBoundingClientRect();
    return { x: rect.left, y: rect.top };
  },
};

export const ListExt = {
  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0;
  },
};

/*
 * Subscribes to the shared overlay state and renders the children first, then whichever of the
 * loading box, toast and native toast is set. It keeps no timers of its own: an element goes away
 * when the controller sets its slot back to null.
 */
import type { ReactNode } from 'react';
import { useObservable } from './observable';
import { overlay } from './overlay';
import css from './overlay_view.module.css';

const indicatorMark = { error: '✕', success: '✓', info: 'i' } as const;

/** Draws the loading indicator and the toasts above every route. */
export function OverlayView({ children }: { children?: ReactNode }) {
  const state = useObservable(overlay.state);
  const { loading, toast, nativeToast } = state;
  // Loading is tested against null, so an empty status still shows the spinner. The toasts are
  // keyed by id, so a new toast mounts a fresh element even when its text repeats the last one. An
  // indicator is drawn centred in the box style, whatever its `position` says.
  return (
    <>
      {children}
      {loading !== null && (
        <div className={css.center} role="progressbar" aria-label={loading}>
          <div className={css.box}>
            <span className={css.spinner} aria-hidden />
            <span>{loading}</span>
          </div>
        </div>
      )}
      {toast && (
        <div
          key={toast.id}
          className={toast.position === 'bottom' && !toast.indicator ? css.bottom : css.center}
          role="status"
          data-indicator={toast.indicator}
        >
          <div className={toast.indicator ? css.box : css.toast}>
            {toast.indicator && (
              <span className={css.mark} aria-hidden>
                {indicatorMark[toast.indicator]}
              </span>
            )}
            <span className={css.text}>{toast.text}</span>
          </div>
        </div>
      )}
      {nativeToast && (
        <div key={nativeToast.id} className={css.native} role="status">
          <div className={css.toast} style={{ background: nativeToast.backgroundColor }}>
            {nativeToast.text}
          </div>
        </div>
      )}
    </>
  );
}

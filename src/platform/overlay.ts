/*
 * Keeps the loading text, the toast and the native toast in one observable state for a view to
 * draw. A change to one slot goes through `update`, which leaves the other two as they are. Both
 * kinds of toast take their ids from one counter and clear themselves by timer, while loading
 * stays until `dismissLoading` or `reset` ends it.
 */
import { Observable } from './observable';

export type ToastPosition = 'center' | 'bottom';
export type IndicatorKind = 'error' | 'success' | 'info';

export interface OverlayState {
  /** The loading indicator's status text while a request runs. */
  loading: string | null;
  toast: { id: number; text: string; position: ToastPosition; indicator?: IndicatorKind } | null;
  nativeToast: { id: number; text: string; backgroundColor?: string } | null;
}

const TOAST_MS = 2000;
const INDICATOR_MS = 2000;

/** The global loading and toast overlay that wraps every route. */
class OverlayController {
  readonly state = new Observable<OverlayState>({ loading: null, toast: null, nativeToast: null });
  private nextId = 1;
  private toastTimer?: ReturnType<typeof setTimeout>;
  private nativeTimer?: ReturnType<typeof setTimeout>;

  /**
   * Calls do not nest: a second status replaces the first, and one `dismissLoading` ends both.
   */
  showLoading(status: string): void {
    this.update({ loading: status });
  }

  dismissLoading(): void {
    // Without the check, each needless dismissal would build a new state object and wake every
    // listener.
    if (this.state.value.loading !== null) this.update({ loading: null });
  }

  /** A plain toast for 2 s; a new toast replaces the one on screen. */
  toast(text: string, position: ToastPosition = 'center'): void {
    this.setToast({ id: this.nextId++, text, position }, TOAST_MS);
  }

  /** The error, success or info indicator with its text. */
  indicator(kind: IndicatorKind, text: string): void {
    this.setToast({ id: this.nextId++, text, position: 'center', indicator: kind }, INDICATOR_MS);
  }

  nativeToast(text: string, backgroundColor?: string): void {
    clearTimeout(this.nativeTimer);
    const id = this.nextId++;
    this.update({ nativeToast: { id, text, backgroundColor } });
    this.nativeTimer = setTimeout(() => {
      // Clears only the toast this timer was started for, never a later one.
      if (this.state.value.nativeToast?.id === id) this.update({ nativeToast: null });
    }, TOAST_MS);
  }

  reset(): void {
    clearTimeout(this.toastTimer);
    clearTimeout(this.nativeTimer);
    this.state.value = { loading: null, toast: null, nativeToast: null };
  }

  private setToast(toast: NonNullable<OverlayState['toast']>, ms: number): void {
    // The replaced toast's timer goes with it: with toasts at 0 ms and 1500 ms, the second stays
    // until 3500 ms instead of being cut off at 2000 ms.
    clearTimeout(this.toastTimer);
    this.update({ toast });
    this.toastTimer = setTimeout(() => {
      if (this.state.value.toast?.id === toast.id) this.update({ toast: null });
    }, ms);
  }

  private update(patch: Partial<OverlayState>): void {
    // Has to be a new object, because `Observable` ignores an assignment of the one it already
    // holds.
    this.state.value = { ...this.state.value, ...patch };
  }
}

export const overlay = new OverlayController();

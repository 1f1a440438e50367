// Development hooks of the opening, for browser tests and the frame benchmark ("dev" builds only).
import { setBoxResult } from '@/helper/app_state';
import { OnBoxResultData } from '@/model/on_box_result';
import { navigator } from '@/platform/navigator';
import { openOnBoxLoadingPage, openSurpriseBlindBoxPop } from './opening';

/** Resolves once the named route is on top and `ready` (a selector inside it) has been painted. */
function whenOnTop(name: string, ready = '*'): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (navigator.top?.name !== name || !document.querySelector(`[data-route="${name}"] ${ready}`)) return false;
      stop();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      return true;
    };
    const stop = navigator.routes.subscribe(() => void check());
    // The result's lazy code may mount after the route change; look again on each frame until it has.
    const poll = () => {
      if (!check()) requestAnimationFrame(poll);
    };
    poll();
  });
}

/** Three prizes of a bought box, with no box pictures (the opening draws its own). */
const benchResult = {
  addStatus: 1,
  comm: [1, 2, 3].map((i) => ({ id: 200 + i, level: i, name: `测试奖品${i}`, money: 19 * i, photo: '', type: 1, orderId: 9000 + i })),
};

export const openingDevHooks = {
  /** Stores a result as a caller would and plays its opening. */
  openOpening(result: unknown, options: { trial?: boolean } = {}): void {
    setBoxResult(OnBoxResultData.fromJson(result));
    openOnBoxLoadingPage({ trial: options.trial });
  },

  openSurpriseBox: () => void openSurpriseBlindBoxPop(),

  /** The opening's code, loaded as the draw options load it before a purchase. */
  prepareOpening: () => import('@/page/widget/on_box_loading').then(() => undefined),

  /**
   * The frame benchmark's opening: stores a three-prize result of a bought box, plays the whole
   * opening (rings, rise, lid with confetti, pause, flash: about 5.3 s) and resolves once the
   * result screen has replaced it, its carousel has been set up and both have been painted.
   */
  async benchOpening(): Promise<void> {
    setBoxResult(OnBoxResultData.fromJson(benchResult));
    openOnBoxLoadingPage();
    await whenOnTop('OnBoxResultPage', '[aria-roledescription="slide"][data-shown]');
  },
};

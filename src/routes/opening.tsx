// Routes of the opening: the animation, the result, the welfare popups and the surprise box.
import type { LoginData } from '@/model/login_respon';
import { navigator, refuseBack } from '@/platform/navigator';
import type { RouteHandle } from '@/platform/navigator';
import { InTransition } from './in_transition';
import { lazyPage } from './lazy_page';
import { noTransition, openRoute, popup, slideRight } from './route_presets';
import type { ReplaceOption } from './purchase';

const loadOpening = () => import('@/page/widget/on_box_loading');
const loadResult = () => import('@/page/widget/on_box_result');
const loadWelfare = () => import('@/page/widget/popup/new_welfare_pop');
const loadWelfareGet = () => import('@/page/widget/popup/new_weifare_get_pop');
const loadSurprise = () => import('@/page/widget/popup/surprise_blind_box_pop');
const loadSurpriseGoods = () => import('@/page/mf_shopping_list');

/**
 * Loads the opening's code ahead, so that its first frames do not wait for it: for the screens
 * from which an opening follows (the draw options, a trial that is being asked for, the gift popups).
 */
export function prepareOnBoxLoadingPage(): void {
  void loadOpening();
}

/**
 * Plays the opening of `CurrentBox.onBoxResultData`, then shows its result. The result's own
 * "type" decides the result layout; `trial` only says that the caller started a free trial.
 */
export function openOnBoxLoadingPage(options: ReplaceOption & { trial?: boolean } = {}): RouteHandle {
  return openRoute(
    {
      name: 'OnBoxLoadingPage',
      builder: () => lazyPage(loadOpening, (m) => <m.OnBoxLoadingPage />),
      ...noTransition,
      willPop: refuseBack,
    },
    options.replacing,
  );
}

/** The pictures the result screen shows first; decoded ahead so its first frame does not wait. */
const resultPictures = ['img_play_result_bg.png', 'img_play_result_body.png', 'img_gxhd.png', 'img_jxmh.png', 'btn_continue.png'];
const decoded: HTMLImageElement[] = [];

/** Loads the result screen's code and pictures while the opening pauses before its flash. */
export function prepareOnBoxResultPage(): void {
  void loadResult();
  if (decoded.length > 0 || typeof Image === 'undefined') return;
  for (const name of resultPictures) {
    const image = new Image();
    image.src = `assets/images/${name}`;
    image.decode().catch(() => {});
    decoded.push(image);
  }
}

/** The opening hands over to the prizes in its own place. */
export function openOnBoxResultPage(replacing: RouteHandle): RouteHandle {
  return replacing.replace({
    name: 'OnBoxResultPage',
    builder: () =>
      lazyPage(loadResult, (m) => (
        <InTransition>
          <m.OnBoxResultPage />
        </InTransition>
      )),
    ...noTransition,
    willPop: refuseBack,
  });
}

/** The goods a surprise box can hold (`MfShoppingPage`). */
export function openMfShoppingPage(): RouteHandle {
  return navigator.push({
    name: 'MfShoppingPage',
    builder: () => lazyPage(loadSurpriseGoods, (m) => <m.MfShoppingPage />),
    ...noTransition,
  });
}

/** The live route of that name, if one is on the stack. */
function liveRoute(name: string): RouteHandle | undefined {
  return navigator.routes.value.find((r) => r.name === name && r.isActive);
}

/** The new-user welfare offer (`NewWelfarePop`); an offer already on the stack is not pushed again. */
export function openNewWelfarePop(): RouteHandle {
  return (
    liveRoute('NewWelfarePop') ??
    navigator.push({
      name: 'NewWelfarePop',
      builder: () => lazyPage(loadWelfare, (m) => <m.NewWelfarePop />),
      ...popup,
      ...slideRight,
    })
  );
}

/** What the login granted (`NewWeifareGetPop`). */
export function openNewWeifareGetPop(loginData: LoginData): RouteHandle {
  return navigator.push({
    name: 'NewWeifareGetPop',
    builder: () => lazyPage(loadWelfareGet, (m) => <m.NewWeifareGetPop data={loginData} />),
    ...popup,
    ...slideRight,
  });
}

/** The free surprise box (`SurpriseBlindBoxPop`), opened from the gift badge. */
export function openSurpriseBlindBoxPop(): RouteHandle {
  return navigator.push({
    name: 'SurpriseBlindBoxPop',
    builder: () => lazyPage(loadSurprise, (m) => <m.SurpriseBlindBoxPop />),
    ...popup,
  });
}

// Routes of the box catalogue. Each screen's code loads when its route is first pushed.
import type { AppVerData } from '@/model/app_var_update_respon';
import type { BoxPreview } from '@/page/widget/box_info';
import { navigator, refuseBack } from '@/platform/navigator';
import type { RouteHandle } from '@/platform/navigator';
import { lazyPage, preloadPage } from './lazy_page';
import { popup, slideRight } from './route_presets';

const loadBoxInfo = () => import('@/page/widget/box_info');
const loadAllBoxes = () => import('@/page/widget/all_box_page');

/** The screens the home tab opens at a tap: their code loads while the home tab is idle. */
export function preloadHomeScreens(): void {
  preloadPage(loadBoxInfo);
  preloadPage(loadAllBoxes);
}

/** `BoxInfoPage` of one box, sliding in from the right; `preview` is drawn until its reply comes. */
export function openBoxInfoPage(id: number, preview?: BoxPreview): RouteHandle {
  return navigator.push({
    name: 'BoxInfoPage',
    builder: () => lazyPage(loadBoxInfo, (m) => <m.BoxInfoPage id={id} preview={preview} />),
    ...slideRight,
  });
}

/** `ViewAllBoxPage`, the paged list of every box. */
export function openViewAllBoxPage(): RouteHandle {
  return navigator.push({
    name: 'ViewAllBoxPage',
    builder: () => lazyPage(loadAllBoxes, (m) => <m.ViewAllBoxPage />),
    ...slideRight,
    // The page's own back-key rule asks for the home music before it lets the page go.
    willPop: () => loadAllBoxes().then((m) => m.allBoxWillPop()),
  });
}

/** `GameDescPage`, the rules of play. */
export function openGameDescPage(): RouteHandle {
  return navigator.push({
    name: 'GameDescPage',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/game_desc'),
        (m) => <m.GameDescPage />,
      ),
    ...slideRight,
    opaque: false,
  });
}

/** The update dialog for a version the server names; a compulsory one cannot be closed at all. */
export function openUpdateDialog(data: AppVerData): RouteHandle {
  return navigator.push({
    name: 'UpdateDialog',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/update_dialog'),
        (m) => <m.UpdateDialog data={data} />,
      ),
    ...popup,
    // The dialog never closes by the back key; its close button is the only way out.
    willPop: refuseBack,
  });
}

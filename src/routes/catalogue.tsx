// Routes of the box catalogue. Each screen's code loads when its route is first pushed.
import type { AppVerData } from '@/model/app_var_update_respon';
import { navigator, refuseBack } from '@/platform/navigator';
import type { RouteHandle } from '@/platform/navigator';
import { lazyPage } from './lazy_page';
import { popup, slideRight } from './route_presets';

/** `BoxInfoPage` of one box, sliding in from the right. */
export function openBoxInfoPage(id: number): RouteHandle {
  return navigator.push({
    name: 'BoxInfoPage',
    builder: () => lazyPage(() => import('@/page/widget/box_info'), (m) => <m.BoxInfoPage id={id} />),
    ...slideRight,
  });
}

/** `ViewAllBoxPage`, the paged list of every box. */
export function openViewAllBoxPage(): RouteHandle {
  return navigator.push({
    name: 'ViewAllBoxPage',
    builder: () => lazyPage(() => import('@/page/widget/all_box_page'), (m) => <m.ViewAllBoxPage />),
    ...slideRight,
    // The page's own back-key rule asks for the home music before it lets the page go.
    willPop: () => import('@/page/widget/all_box_page').then((m) => m.allBoxWillPop()),
  });
}

/** `GameDescPage`, the rules of play. */
export function openGameDescPage(): RouteHandle {
  return navigator.push({
    name: 'GameDescPage',
    builder: () => lazyPage(() => import('@/page/widget/game_desc'), (m) => <m.GameDescPage />),
    ...slideRight,
    opaque: false,
  });
}

/** The update dialog for a version the server names; a compulsory one cannot be closed at all. */
export function openUpdateDialog(data: AppVerData): RouteHandle {
  return navigator.push({
    name: 'UpdateDialog',
    builder: () => lazyPage(() => import('@/page/widget/update_dialog'), (m) => <m.UpdateDialog data={data} />),
    ...popup,
    // The dialog never closes by the back key; its close button is the only way out.
    willPop: refuseBack,
  });
}

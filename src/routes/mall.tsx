// Routes to the mall's screens that other parts of the app open, and the mall's own.
import type { ImmediatelyChangeSuccData } from '@/model/immediately_change_succ_respon';
import { navigator } from '@/platform/navigator';
import type { RouteHandle } from '@/platform/navigator';
import { lazyPage } from './lazy_page';
import { noTransition, popup, slideRight } from './route_presets';

/** `ShopInfoPage`: kind 1 goods of a box, 2 mall goods, 3 goods of the surprise box. */
export function openShopInfoPage(id: number, type: 1 | 2 | 3): RouteHandle {
  return navigator.push({
    name: 'ShopInfoPage',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/shop_info_page'),
        ({ ShopInfoPage }) => <ShopInfoPage id={id} type={type} />,
      ),
    ...slideRight,
  });
}

/** `MoshiDetailList`, the magic-stone ledger, with the balance the caller shows. */
export function openMoshiDetailList(coin: number | null): RouteHandle {
  return navigator.push({
    name: 'MoshiDetailList',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/moshi_detail_list'),
        ({ MoshiDetailList }) => <MoshiDetailList coin={coin} />,
      ),
    ...slideRight,
  });
}

/** `ShoppingMallSearchList`: a keyword (no `id`) or a category (`id` and `title`). */
export function openShoppingMallSearchList(keyword: string, title: string, id?: number): RouteHandle {
  return navigator.push({
    name: 'ShoppingMallSearchList',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/shopping_mall_search_list'),
        ({ ShoppingMallSearchList }) => <ShoppingMallSearchList keyword={keyword} title={title} id={id} />,
      ),
    ...noTransition,
  });
}

/** `ImmediatelyChangePop`, the exchange confirmation over the goods detail. */
export function openImmediatelyChangePop(coin: number | null, totalCoin: number | null, id: number): RouteHandle {
  return navigator.push({
    name: 'ImmediatelyChangePop',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/immediately_change_pop'),
        ({ ImmediatelyChangePop }) => <ImmediatelyChangePop coin={coin} totalCoin={totalCoin} id={id} />,
      ),
    ...popup,
  });
}

/** `ImmediatelyChangeSuccPop` in the place of the route `replacing`. */
export function openImmediatelyChangeSuccPop(data: ImmediatelyChangeSuccData, replacing: RouteHandle): RouteHandle {
  return replacing.replace({
    name: 'ImmediatelyChangeSuccPop',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/immediately_change_succ_pop'),
        ({ ImmediatelyChangeSuccPop }) => <ImmediatelyChangeSuccPop data={data} />,
      ),
    ...popup,
  });
}

// Routes to the mall's screens that other parts of the app open.
import type { RouteHandle } from '@/platform/navigator';
import { pushPlaceholder } from './placeholder';

/** `ShopInfoPage`: kind 1 goods of a box, 2 mall goods, 3 goods of the surprise box. */
export function openShopInfoPage(id: number, type: 1 | 2 | 3): RouteHandle {
  void id;
  void type;
  return pushPlaceholder('ShopInfoPage', '商品详情');
}

/** `MoshiDetailList`, the magic-stone ledger, with the balance the caller shows. */
export function openMoshiDetailList(coin: number): RouteHandle {
  void coin;
  return pushPlaceholder('MoshiDetailList', '魔石明细');
}

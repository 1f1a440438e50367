// Routes to the order and address screens.
import type { RouteHandle } from '@/platform/navigator';
import { pushPlaceholder } from './placeholder';
import type { ReplaceOption } from './purchase';

/** `OrderDetail` of one order; `fromResult` is 1 when opened from the opening result. */
export function openOrderDetail(id: number, fromResult: 0 | 1, options: ReplaceOption = {}): RouteHandle {
  void id;
  void fromResult;
  return pushPlaceholder('OrderDetail', '订单详情', options.replacing);
}

/** `AddAddressPopup`, the prompt to add a shipping address. */
export function openAddAddressPopup(): RouteHandle {
  return pushPlaceholder('AddAddressPopup', '添加地址');
}

/** `OrderListPage` "我的盲盒" on one of its tabs (0 全部, 1 待发货, 2 待收货, 3 已完成). */
export function openOrderListPage(index: number): RouteHandle {
  void index;
  return pushPlaceholder('OrderListPage', '我的盲盒');
}

/** `AddressList`, the shipping addresses. */
export function openAddressList(): RouteHandle {
  return pushPlaceholder('AddressList', '收货地址');
}

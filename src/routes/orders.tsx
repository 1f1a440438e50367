// Routes to the order and address screens.
import { loadTracking } from '@/data/orders';
import { showUnsuccessful } from '@/data/request';
import type { OrderList } from '@/model/order_list_respon';
import type { WuliuData } from '@/model/wuliu_respon';
import { navigator } from '@/platform/navigator';
import type { RouteHandle } from '@/platform/navigator';
import { lazyPage } from './lazy_page';
import { fade, openRoute, popup, slideRight, slideRightFade } from './route_presets';
import type { ReplaceOption } from './purchase';

/** The live route just under `route` (null at the root, or when `route` has gone). */
export function routeBeneath(route: RouteHandle): RouteHandle | null {
  const live = route.navigator.routes.value.filter((r) => r.phase !== 'exiting');
  const i = live.indexOf(route);
  return i > 0 ? live[i - 1] : null;
}

/** How the detail pages of this area come in: from the right with a fade, over the screen below. */
const detailRoute = { ...popup, ...slideRightFade } as const;

/** `OrderDetail` of one order; `fromResult` is 1 when opened from the opening result. */
export function openOrderDetail(id: number, fromResult: 0 | 1, options: ReplaceOption = {}): RouteHandle {
  // Only the order list opens it as a dialog with a fade; the others slide in over 300 ms.
  return openRoute(
    {
      name: 'OrderDetail',
      opaque: false,
      ...slideRight,
      builder: () =>
        lazyPage(
          () => import('@/page/order_detail'),
          (m) => <m.OrderDetail id={id} fromResult={fromResult} />,
        ),
    },
    options.replacing,
  );
}

/** The order detail as the order list opens it. */
export function openOrderDetailFromList(id: number): RouteHandle {
  return navigator.push({
    name: 'OrderDetail',
    ...detailRoute,
    builder: () =>
      lazyPage(
        () => import('@/page/order_detail'),
        (m) => <m.OrderDetail id={id} fromResult={0} />,
      ),
  });
}

/** `AddAddressPopup`, the prompt to add a shipping address. */
export function openAddAddressPopup(): RouteHandle {
  return navigator.push({
    name: 'AddAddressPopup',
    ...popup,
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/add_address_pop'),
        (m) => <m.AddAddressPopup />,
      ),
  });
}

/** `OrderListPage` "我的盲盒" on one of its tabs (0 全部, 1 待发货, 2 待收货, 3 已完成). */
export function openOrderListPage(index: number): RouteHandle {
  return navigator.push({
    name: 'OrderListPage',
    opaque: false,
    ...slideRightFade,
    builder: () =>
      lazyPage(
        () => import('@/page/order_list'),
        (m) => <m.OrderListPage index={index} />,
      ),
  });
}

/** `AddressList`, the shipping addresses. */
export function openAddressList(): RouteHandle {
  return navigator.push({
    name: 'AddressList',
    ...detailRoute,
    builder: () =>
      lazyPage(
        () => import('@/page/address_list'),
        (m) => <m.AddressList />,
      ),
  });
}

export interface AddressEditOptions extends ReplaceOption {
  /** The address to change; a new one when absent. */
  id?: number;
  /** 1 when the add-address prompt opens it. */
  from?: number;
}

/** `AddressEdit`; in the prompt's place with the stack's plain slide, otherwise as a detail page. */
export function openAddressEdit(options: AddressEditOptions = {}): RouteHandle {
  const { id, from, replacing } = options;
  const look = replacing ? ({ opaque: false, ...slideRight } as const) : detailRoute;
  return openRoute(
    {
      name: 'AddressEdit',
      ...look,
      builder: () =>
        lazyPage(
          () => import('@/page/address_edit'),
          (m) => <m.AddressEdit id={id} from={from} />,
        ),
    },
    replacing,
  );
}

/** `HuiShouPop`, the recycling confirmation of one order. */
export function openHuiShouPop(order: OrderList): RouteHandle {
  return navigator.push({
    name: 'HuiShouPop',
    ...popup,
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/huishou_pop'),
        (m) => <m.HuiShouPop order={order} />,
      ),
  });
}

/** `HuiShouSuccPop` in the confirmation's place, with the stones credited. */
export function openHuiShouSuccPop(num: number, replacing: RouteHandle | null): RouteHandle {
  return openRoute(
    {
      name: 'HuiShouSuccPop',
      ...popup,
      builder: () =>
        lazyPage(
          () => import('@/page/widget/popup/huishou_succ_pop'),
          (m) => <m.HuiShouSuccPop num={num} />,
        ),
    },
    replacing,
  );
}

/** `WuliuPop` with a fetched courier record. */
export function openWuliuPop(data: WuliuData): RouteHandle {
  return navigator.push({
    name: 'WuliuPop',
    ...popup,
    ...fade,
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/wuliu_pop'),
        (m) => <m.WuliuPop data={data} />,
      ),
  });
}

/** Asks for an order's tracking and shows it, while `stillOpen` (the asking screen is up); a failure is told. */
export async function openTracking(id: number | null, stillOpen: () => boolean): Promise<void> {
  const result = await loadTracking(id);
  if (!stillOpen()) return;
  if (result.kind === 'ok') openWuliuPop(result.data);
  else showUnsuccessful(result);
}

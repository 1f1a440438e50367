/** Orders, their tracking and recycling, and the delivery addresses. */
import type { AddressListData } from '@/model/address_list_respon';
import type { CityListData } from '@/model/city_list_respon';
import { mapResult, requireData, send } from './request';

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((x): x is T => x !== null);

/** One page of the orders of a status tab (0 all, 1 to ship, 2 shipped, 3 done). */
export async function loadOrderPage(status: number, pageNum: number, { overlay = true } = {}) {
  return requireData(await send('orderList', { status, pageNum }, { overlay }));
}

export async function loadOrderDetail(id: number | null | undefined) {
  return send('orderInfo', { id });
}

/** The courier's record of an order. */
export async function loadTracking(id: number | null | undefined) {
  return requireData(await send('courierInfo', { id }));
}

/** Trades a prize back for stones. */
export async function recycleOrder(id: number | null | undefined) {
  return send('userRecoveryOrder', { id });
}

/** The user's addresses, without empty entries. */
export async function loadAddresses() {
  return mapResult(requireData(await send('addressList')), present<AddressListData>);
}

export async function deleteAddress(id: number | null) {
  return send('deleteAddress', { id });
}

export async function loadAddress(id: number | undefined) {
  return requireData(await send('addressInfo', { id }));
}

/** The regions under `pid` (1: the provinces), without the overlay. */
export async function loadRegions(pid: number) {
  return mapResult(requireData(await send('selectAddress', { pid }, { overlay: false })), present<CityListData>);
}

/** Adds an address, or changes the one whose "id" the body names. */
export async function saveAddress(body: Record<string, unknown>) {
  return send('addAddress', body);
}

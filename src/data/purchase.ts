/** Buying: the payment order, the payment app, the order check and the cancel. */
import type { OnBoxResultData } from '@/model/on_box_result';
import { send } from './request';

/** A payment order for an unpaid order of the list, by its number. */
export async function createPayOrderFor(orderNum: string) {
  return send('createPayOrder', { orderNum });
}

/** What the payment sheet orders: a number of draws of a box, or a surprise prize's shipping fee. */
export interface PayOrderRequest {
  id: number | null;
  num: number;
  couponId: number | null;
  useCoin: 0 | 1;
}

export async function createPayOrder(request: PayOrderRequest) {
  return send('createPayOrder', { ...request });
}

/** The server's word on an order, without the overlay: refused (with its message) while unpaid. */
export async function checkOrder(outTradeNo: string) {
  return send('boxCheckOrder', { outTradeNo }, { overlay: false });
}

/** The opening result of a paid order; null while unpaid, or when the check did not get through. */
export async function paidResult(outTradeNo: string): Promise<OnBoxResultData | null> {
  const result = await checkOrder(outTradeNo);
  return result.kind === 'ok' ? (result.data ?? null) : null;
}

/** The user's stones and the coupons that fit the current box. */
export async function loadBoxCoupons(id: number | null) {
  return send('userGetBoxSelectCouponList', { id });
}

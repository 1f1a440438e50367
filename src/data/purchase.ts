/** Buying: the payment order, the payment app, the order check and the cancel. */
import { CreatePayOrderRespon } from '@/model/create_pay_order_respon';
import { send } from './request';

/** A payment order for an unpaid order of the list, by its number. */
export async function createPayOrderFor(orderNum: string) {
  return send('createPayOrder', CreatePayOrderRespon, { orderNum });
}

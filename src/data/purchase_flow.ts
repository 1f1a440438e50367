/**
 * A payment from the sheet to its end: the order, the payment app, and the order checks that tell
 * whether the money was taken. The sheet shows what this answers; nothing here draws.
 */
import type { OnBoxResultData } from '@/model/on_box_result';
import { Alipay } from '@/platform/alipay';
import { checkOrder, createPayOrder, createPayOrderFor, paidResult } from './purchase';
import type { PayOrderRequest } from './purchase';
import type { Failed, Refused } from './request';

/** Answers of the payment app that mean the money was not taken. */
const unpaidAnswers = new Set(['4000', '6001', '6002']);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * When the order is checked after the payment app returns, the back-off of the re-checks, and how
 * long after the first check a re-check may still start (a check can take up to its 3 s time-out).
 */
export const payTiming = { checkAfterMs: 500, recheckMs: [500, 1000, 1500, 2000, 2500, 3000], confirmWithinMs: 10_000 };

/** How a payment ended. */
export type PayOutcome =
  /** The order was not made: refused, or its request failed. */
  | { kind: 'notOrdered'; result: Refused | Failed }
  /** The order came without its number or order string. */
  | { kind: 'badOrder' }
  /** No payment app on the phone; the order stands unpaid. */
  | { kind: 'noPaymentApp'; outTradeNo: string }
  /** The server confirms a box order: its opening result. */
  | { kind: 'paid'; data: OnBoxResultData }
  /** The payment app said unpaid and the server agrees: the order may be cancelled. */
  | { kind: 'unpaid'; outTradeNo: string }
  /** It may have gone through, but the server has not confirmed it within the checks: never cancelled. */
  | { kind: 'unconfirmed' }
  /** A shipping fee the server confirms. */
  | { kind: 'feePaid' }
  /** A shipping fee the server does not confirm: the words to show. */
  | { kind: 'feeUnpaid'; text: string };

export interface PayOptions {
  /** A shipping fee (checked once, never re-checked) rather than boxes. */
  shippingFee: boolean;
  /** Called when the payment app has returned and the checks begin. */
  onChecking?: () => void;
}

/** Makes the order, hands it to the payment app and finds out from the server whether it was paid. */
export async function pay(request: PayOrderRequest, { shippingFee, onChecking }: PayOptions): Promise<PayOutcome> {
  const created = await createPayOrder(request);
  if (created.kind !== 'ok') return { kind: 'notOrdered', result: created };
  const outTradeNo = created.data?.outTradeNo;
  const datas = created.data?.datas;
  if (!outTradeNo || datas == null) return { kind: 'badOrder' };
  if (!(await Alipay.isInstalled())) return { kind: 'noPaymentApp', outTradeNo };
  const answer = await Alipay.pay(datas);
  onChecking?.();
  if (shippingFee) return confirmShippingFee(outTradeNo, answer.memo);
  return confirmBoxOrder(outTradeNo, String(answer.resultStatus ?? ''));
}

/** The fee counts as paid only when the server confirms it; otherwise the app's memo, or the server's message. */
async function confirmShippingFee(outTradeNo: string, memo: string | undefined): Promise<PayOutcome> {
  const check = await checkOrder(outTradeNo);
  if (check.kind === 'ok') return { kind: 'feePaid' };
  const failure = check.kind === 'refused' ? check.msg || '支付失败' : '支付失败';
  return { kind: 'feeUnpaid', text: memo || failure };
}

/**
 * Checks the order a moment after the payment app returns. An answer that may mean paid (paid,
 * processing, or nothing readable) is checked again with back-off for about 10 s and never leads
 * to a cancellation; only an answer that means unpaid may.
 */
async function confirmBoxOrder(outTradeNo: string, resultStatus: string): Promise<PayOutcome> {
  const mayBePaid = !unpaidAnswers.has(resultStatus);
  const { checkAfterMs, recheckMs, confirmWithinMs } = payTiming;
  const recheck = mayBePaid ? recheckMs : [];
  await wait(checkAfterMs);
  const deadline = Date.now() + confirmWithinMs;
  for (let attempt = 0; ; attempt++) {
    const paid = await paidResult(outTradeNo);
    if (paid) return { kind: 'paid', data: paid };
    if (attempt >= recheck.length || Date.now() + recheck[attempt] > deadline) break;
    await wait(recheck[attempt]);
  }
  return mayBePaid ? { kind: 'unconfirmed' } : { kind: 'unpaid', outTradeNo };
}

/** How paying an unpaid order of the list ended. */
export type PayAgainOutcome =
  | { kind: 'notOrdered'; result: Refused | Failed }
  | { kind: 'badOrder' }
  | { kind: 'noPaymentApp' }
  /** The payment app's answer; the list reloads to show what the server says. */
  | { kind: 'answered'; resultStatus: string; memo: string };

/** Pays an unpaid order of the list through the payment app, by its number. */
export async function payAgain(orderNum: string): Promise<PayAgainOutcome> {
  const created = await createPayOrderFor(orderNum);
  if (created.kind !== 'ok') return { kind: 'notOrdered', result: created };
  const datas = created.data?.datas;
  if (!datas) return { kind: 'badOrder' };
  if (!(await Alipay.isInstalled())) return { kind: 'noPaymentApp' };
  const answer = await Alipay.pay(datas);
  return { kind: 'answered', resultStatus: String(answer?.resultStatus ?? ''), memo: answer?.memo ? String(answer.memo) : '' };
}

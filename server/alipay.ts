import { createHash } from 'node:crypto';
import { formatTime } from './clock';

export interface OrderStringInput {
  appId: string;
  outTradeNo: string;
  /** Whole yuan. */
  amount: number;
  subject: string;
  notifyUrl: string;
  now: number;
}

/**
 * The order string the app hands to the payment SDK, in the usual form of an app payment. The app's
 * web cashier reads "biz_content" and "notify_url" from it and posts the payment notice there.
 */
export function orderString(input: OrderStringInput): string {
  const bizContent = JSON.stringify({
    out_trade_no: input.outTradeNo,
    total_amount: input.amount.toFixed(2),
    subject: input.subject,
  });
  const fields: Array<[string, string]> = [
    ['app_id', input.appId],
    ['biz_content', bizContent],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', input.notifyUrl],
    ['sign_type', 'RSA2'],
    ['timestamp', formatTime(input.now)],
    ['version', '1.0'],
  ];
  const unsigned = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  // A stand-in signature: nobody checks it, it only gives the string its usual shape.
  const sign = createHash('sha256').update(unsigned).digest('base64');
  return `${unsigned}&sign=${encodeURIComponent(sign)}`;
}

export type NoticeOutcome = 'paid' | 'failed';

/** Reads a payment notice (form-encoded): the order number and whether it was paid. */
export function readNotice(body: string): { outTradeNo: string; outcome: NoticeOutcome } | null {
  const form = new URLSearchParams(body);
  const outTradeNo = form.get('out_trade_no');
  const status = form.get('trade_status');
  if (!outTradeNo || !status) return null;
  if (status === 'TRADE_SUCCESS' || status === 'TRADE_FINISHED') return { outTradeNo, outcome: 'paid' };
  if (status === 'TRADE_CLOSED') return { outTradeNo, outcome: 'failed' };
  return null;
}

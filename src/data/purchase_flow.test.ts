/*
 * Runs `pay` against a fake server and a stubbed payment app, and checks both the outcome and how
 * many order checks it took. Each test scripts the replies to the order and to its checks, then
 * the app's answer. The number of checks matters as much as the outcome: it shows whether an
 * answer was treated as possibly paid, and so checked again, or as unpaid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alipay } from '@/platform/alipay';
import { fakeServer, networkDown, ok, refused } from '@/test/fake_server';
import type { FakeReply } from '@/test/fake_server';
import { pay, payTiming } from './purchase_flow';

const order = { id: 3, num: 1, couponId: null, useCoin: 0 as const };
const created = ok({ outTradeNo: 'T1', datas: 'order-string' });
const opened = ok({ comm: [{ id: 1 }], orderId: 9 });
const unpaid = refused('订单尚未支付', 409);

/**
 * Each check takes the next reply off `checks`; once the list is empty, every further check is
 * refused as unpaid. The array is used up on the way, so callers with shared rows pass a copy.
 */
function server(checks: FakeReply[], create: FakeReply = created) {
  return fakeServer({ createPayOrder: create, boxCheckOrder: () => checks.shift() ?? unpaid });
}

beforeEach(() => {
  // `pay` reads this shared object on each run, so changing it in place is enough. Without waits
  // the 10 s deadline is not what stops the loop: the six re-checks run out first, which with the
  // first check makes 7.
  Object.assign(payTiming, { checkAfterMs: 0, recheckMs: [0, 0, 0, 0, 0, 0], confirmWithinMs: 10_000 });
  vi.spyOn(Alipay, 'isInstalled').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('a box payment', () => {
  it.each([
    ['the order is refused', [], refused('库存不足', 409), 'notOrdered', 0],
    ['the order never arrives', [], networkDown(), 'notOrdered', 0],
    ['the order has no order string', [], ok({ outTradeNo: 'T1' }), 'badOrder', 0],
  ])('stops before the payment app when %s', async (_case, checks, create, kind, checked) => {
    const api = server(checks, create);
    const app = vi.spyOn(Alipay, 'pay');
    expect((await pay(order, { shippingFee: false })).kind).toBe(kind);
    expect(app).not.toHaveBeenCalled();
    expect(api.to('boxCheckOrder')).toHaveLength(checked);
  });

  it('without a payment app leaves the order unpaid, for the cancel popup', async () => {
    server([]);
    vi.spyOn(Alipay, 'isInstalled').mockResolvedValue(false);
    expect(await pay(order, { shippingFee: false })).toEqual({ kind: 'noPaymentApp', outTradeNo: 'T1' });
  });

  // "6001" is among the unpaid answers, so it gets no re-checks and ends after 1. An empty status
  // is not, so it counts as possibly paid and uses all 7. In the first row a refusal and a network
  // failure both read as "not yet", and the third check brings the result.
  it.each([
    ['"9000", confirmed at the third check', '9000', [unpaid, networkDown(), opened], 'paid', 3],
    ['"8000", never confirmed', '8000', [], 'unconfirmed', 7],
    ['nothing readable, never confirmed', '', [], 'unconfirmed', 7],
    ['"6001", and the server agrees', '6001', [], 'unpaid', 1],
    ['"6001", but the server has it paid', '6001', [opened], 'paid', 1],
  ])('after the payment app answers %s ends %s', async (_case, resultStatus, checks, kind, checked) => {
    const api = server([...checks]);
    vi.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus, memo: '' });
    const checking = vi.fn();
    const outcome = await pay(order, { shippingFee: false, onChecking: checking });
    expect(outcome.kind).toBe(kind);
    // Called once before the first check, not once per check.
    expect(checking).toHaveBeenCalledOnce();
    expect(api.to('boxCheckOrder')).toHaveLength(checked);
    expect(api.to('boxCheckOrder')[0].params).toEqual({ outTradeNo: 'T1' });
  });
});

describe('a shipping fee', () => {
  // The app's "9000" plays no part for a fee: only the server's check decides. When that fails,
  // the memo comes before the server's message, and a check that got no answer has only the fixed
  // text.
  it.each([
    ['confirmed', opened, '', { kind: 'feePaid' }],
    ["refused, with the app's memo", unpaid, '用户中途取消', { kind: 'feeUnpaid', text: '用户中途取消' }],
    ['refused, without a memo', unpaid, '', { kind: 'feeUnpaid', text: '订单尚未支付' }],
    ['never checked', networkDown(), '', { kind: 'feeUnpaid', text: '支付失败' }],
  ])('%s is checked once', async (_case, check, memo, outcome) => {
    const api = server([check]);
    vi.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus: '9000', memo });
    expect(await pay(order, { shippingFee: true })).toEqual(outcome);
    expect(api.to('boxCheckOrder')).toHaveLength(1);
  });
});

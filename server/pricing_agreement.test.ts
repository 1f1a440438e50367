// The payment sheet's amount against what the stand-in charges, over many coupons and balances.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { couponApplies, numPayMoney, preselectCoupon, stoneDeduction } from '../src/page/widget/popup/pay_price';
import { BoxSelectCouponItem } from '../src/model/box_select_coupon_respon';
import type { BoxSeries } from './fixtures';
import { boxPrice } from './flows';

const box = (money: number): BoxSeries => ({
  id: 1,
  name: '测试盒',
  money,
  photo: '',
  photoClose: '',
  photoHead: '',
  photoBody: '',
  sale: [],
  probability: ['1', '2', '3', '94'],
  goodsIds: [],
});

/**
 * The constant 0 is drawn about half the time, so coupons without a threshold turn up often.
 * `reduce` is drawn apart from `need` and from the price and may exceed both, which is what gives
 * the not-below-zero expectations something to catch.
 */
const coupons = fc.array(fc.record({ need: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 300 })), reduce: fc.integer({ min: 0, max: 300 }) }), {
  maxLength: 5,
});

describe('the sheet charges what the server charges', () => {
  it('for any price, coupons, balance, pick and switch', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 500 }),
        coupons,
        fc.integer({ min: 0, max: 5000 }),
        fc.option(fc.nat(), { nil: null }),
        fc.boolean(),
        (payMoney, rows, msNum, pick, toggle) => {
          const list = rows.map((c, i) => BoxSelectCouponItem.create({ id: i + 1, need: c.need, reduce: c.reduce, endTime: null }));
          let chosen = preselectCoupon(list, payMoney);
          // The picker takes only a coupon that applies.
          if (pick !== null && list.length > 0) {
            // The remainder turns any natural number into a row of the list: a pick of 7 with 3
            // coupons is index 1. A tapped coupon that does not apply leaves the preselected one
            // in place.
            const tapped = list[pick % list.length];
            if (couponApplies(tapped.need ?? 0, payMoney)) chosen = tapped;
          }
          const base = { payMoney, msNum, couponNeed: chosen?.need ?? 0, couponReduce: chosen?.reduce ?? 0 };
          let sheet = numPayMoney({ ...base, useCoin: false, autoStone: true });
          // The switch is flipped only when stones are in use or would deduct something. The
          // second call passes on the `autoStone` the first one returned, so the two calls must
          // stay in this order.
          if (toggle && (sheet.useCoin || stoneDeduction(sheet.stoneNum) > 0)) {
            sheet = numPayMoney({ ...base, useCoin: !sheet.useCoin, autoStone: sheet.autoStone });
          }
          const coupon = chosen ? { need: chosen.need ?? 0, reduce: chosen.reduce ?? 0 } : null;
          // The server gets the sheet's final `useCoin`, not `toggle`, so both sides price the
          // same choice.
          const server = boxPrice(box(payMoney), 1, coupon, msNum, sheet.useCoin);
          expect(sheet.payAmount).toBe(server.amount);
          expect(sheet.payAmount).toBeGreaterThanOrEqual(0);
          expect(sheet.stoneNum).toBeGreaterThanOrEqual(0);
          expect(sheet.deduction).toBeGreaterThanOrEqual(0);
          // A coupon the sheet shows as chosen is one the server takes off.
          if (chosen) expect(server.couponApplies).toBe(true);
          // Stones are compared only with the switch on, because the sheet can report a `stoneNum`
          // while it is off.
          if (sheet.useCoin) expect(server.stones).toBe(sheet.stoneNum);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

/*
 * Pins down the payment sheet's arithmetic without rendering anything. A table runs numPayMoney
 * through worked cases, and a property test checks over random input that the displayed figures
 * add up. A second table covers preselectCoupon, both the coupon it answers and the marks it
 * leaves on the list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxSelectCouponItem } from '@/model/box_select_coupon_respon';
import { couponApplies, numPayMoney, preselectCoupon, roundHalfAway } from './pay_price';

// The table keeps two stone figures apart: the deduction rounds a tenth of the stones by itself,
// while the yuan shown are what is left once the amount due has been rounded. For 20 yuan with
// 满20减5 and 520 stones, 15 stones are usable: 1.5 rounds to 2, but 13.5 is charged as 14, so 1
// yuan shows.
describe('the amount due', () => {
  // price, stones, coupon need/reduce, switch on, may still turn itself on
  //   → stones used, deduction the switch goes by, yuan the stones take off as shown, switch, amount
  const cases: Array<[string, number, number, number, number, boolean, boolean, number, number, number, boolean, number]> = [
    ['no coupon, no stones', 39, 0, 0, 0, false, true, 0, 0, 0, false, 39],
    ['15 stones on 39: charges 37.5 rounded to 38, so the stones show 1 yuan', 39, 15, 0, 0, true, false, 15, 2, 1, true, 38],
    ['3 stones on 10: no deduction, the switch stays off', 10, 3, 0, 0, false, true, 3, 0, 0, false, 10],
    ['5 stones on 10: turns itself on, charges 9.5 rounded to 10, so 0 yuan off', 10, 5, 0, 0, false, true, 5, 1, 0, true, 10],
    ['1000 stones, 50 with a 6-yuan coupon: 44 stones, 4 yuan off, 40 due', 50, 1000, 50, 6, false, true, 44, 4, 4, true, 40],
    ['520 stones, 49 with 满20减5: 44 stones take 4 yuan off, 40 due', 49, 520, 20, 5, false, true, 44, 4, 4, true, 40],
    ['25 stones, 49 with 满20减5: 41.5 rounds to 42, so the stones show 2 yuan', 49, 25, 20, 5, false, true, 25, 3, 2, true, 42],
    ['a coupon whose need equals the price applies', 50, 0, 50, 6, false, true, 0, 0, 0, false, 44],
    ['a coupon above the price does not apply', 39, 0, 50, 10, false, true, 0, 0, 0, false, 39],
    ['switched off by the user, it stays off and takes nothing', 39, 520, 20, 5, false, false, 34, 3, 0, false, 34],
    ['the whole price in stones when the balance covers it', 20, 520, 20, 5, false, true, 15, 2, 1, true, 14],
    ['an offer with the switch on', 175, 520, 30, 5, true, false, 170, 17, 17, true, 153],
    ['a reduction above the price leaves 0 due and no stones', 3, 520, 3, 8, true, false, 0, 0, 0, true, 0],
    ['a coupon without a threshold is not taken off', 39, 0, 0, 5, false, true, 0, 0, 0, false, 39],
  ];
  it.each(cases)('%s', (_name, payMoney, msNum, couponNeed, couponReduce, useCoin, autoStone, stoneNum, deduction, stoneYuan, on, amount) => {
    const out = numPayMoney({ payMoney, msNum, couponNeed, couponReduce, useCoin, autoStone });
    // The resulting autoStone has no column because it follows from the row: it stays true only
    // where it was true and the deduction is 0.
    expect(out).toEqual({ stoneNum, deduction, stoneYuan, useCoin: on, autoStone: autoStone && !(deduction > 0), payAmount: amount });
  });

  it('shows figures that add up: price less coupon less stones is the amount due, whatever the input', () => {
    // Zero lies in each range, so empty balances and coupons without a threshold can come up too.
    const int = (max: number) => fc.integer({ min: 0, max });
    fc.assert(
      fc.property(
        int(2000),
        int(5000),
        int(300),
        int(300),
        fc.boolean(),
        fc.boolean(),
        (payMoney, msNum, couponNeed, couponReduce, useCoin, autoStone) => {
          const out = numPayMoney({ payMoney, msNum, couponNeed, couponReduce, useCoin, autoStone });
          // The reduction is capped at the price here as well: 8 off a price of 3 takes off 3, and
          // the sum still has to end at 0.
          const couponOff = couponApplies(couponNeed, payMoney) ? Math.min(payMoney, couponReduce) : 0;
          expect(payMoney - couponOff - out.stoneYuan).toBe(out.payAmount);
          expect(out.stoneYuan).toBeGreaterThanOrEqual(0);
          // With the switch off the upper bound is 0, which together with the lower bound forces
          // exactly 0. With it on, there is one yuan of room above the rounded deduction.
          expect(out.stoneYuan).toBeLessThanOrEqual(out.useCoin ? out.deduction + 1 : 0);
        },
      ),
    );
  });

  it('rounds halves away from zero', () => {
    // -0.5 is the telling value: Math.round alone would give -0, since it rounds halves upwards.
    expect([0.5, 1.5, 2.5, -0.5, 2.49].map(roundHalfAway)).toEqual([1, 2, 3, -1, 2]);
  });
});

describe('the preselected coupon', () => {
  const coupon = (id: number, need: number, reduce: number) => BoxSelectCouponItem.create({ id, need, reduce, endTime: null });

  it.each([
    [
      'the largest usable reduction wins',
      [
        [1, 20, 5],
        [2, 30, 8],
        [3, 100, 20],
      ],
      39,
      2,
      [0, 0, 2],
    ],
    [
      'of equal reductions the first wins',
      [
        [1, 20, 5],
        [2, 30, 5],
      ],
      39,
      1,
      [0, 0],
    ],
    ['a need equal to the price is usable', [[1, 39, 5]], 39, 1, [0]],
    ['a reduction of 0 is never chosen', [[1, 10, 0]], 39, null, [0]],
    [
      'nothing usable: every coupon greyed, none chosen',
      [
        [1, 50, 10],
        [2, 100, 20],
      ],
      39,
      null,
      [2, 2],
    ],
    [
      'a coupon without a threshold is greyed, never chosen',
      [
        [1, 0, 5],
        [2, 20, 3],
      ],
      39,
      2,
      [2, 0],
    ],
  ] as Array<[string, Array<[number, number, number]>, number, number | null, number[]]>)('%s', (_name, rows, price, chosen, states) => {
    const list = rows.map(([id, need, reduce]) => coupon(id, need, reduce));
    // The leading null checks that gaps in the list are skipped. The marks are read from list
    // afterwards, because the function writes them onto these same objects.
    const best = preselectCoupon([null, ...list], price);
    expect(best?.id ?? null).toBe(chosen);
    expect(list.map((c) => c.selected)).toEqual(list.map((c) => (c.id === chosen ? 1 : 0)));
    // State 2 depends on the threshold and not on the reduction: 满10减0 keeps 0 at 39 yuan although
    // it cannot be chosen.
    expect(list.map((c) => c.state)).toEqual(states);
  });
});

// The payment sheet's arithmetic, apart from the view so that a table of cases can pin it down.
import type { BoxSelectCouponItem } from '@/model/box_select_coupon_respon';

/** Rounds to the nearest whole number, halves away from zero. */
export const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

export interface PriceInput {
  /** The price of the chosen offer, whole yuan. */
  payMoney: number;
  /** The magic-stone balance. */
  msNum: number;
  couponNeed: number;
  couponReduce: number;
  useCoin: boolean;
  autoStone: boolean;
}

export interface PriceOutput {
  /** Stones the deduction may use: at most one per yuan left after the coupon. */
  stoneNum: number;
  /** The stone deduction rounded to whole yuan: what the switch's rules go by. */
  deduction: number;
  /**
   * The yuan the stones take off the amount due, as the sheet shows them: the price after the coupon
   * less the amount due, so that the figures on the sheet add up; 0 while the switch is off.
   */
  stoneYuan: number;
  useCoin: boolean;
  autoStone: boolean;
  payAmount: number;
}

/**
 * Whether the server takes a coupon off this price: only one with a threshold (need 0 is how the
 * sheet says "no coupon", and the server charges the full price for it) that the price reaches.
 */
export const couponApplies = (need: number, price: number): boolean => need > 0 && price >= need;

/**
 * The amount due, as the server charges it. The coupon counts only while it applies and takes the
 * price down to 0 at most; ten stones make a yuan; the switch turns itself on once, when the
 * deduction first reaches a yuan; the amount is rounded once, after the unrounded stone tenth was
 * taken off.
 */
export function numPayMoney(input: PriceInput): PriceOutput {
  let price = input.payMoney;
  if (couponApplies(input.couponNeed, price)) price = Math.max(0, price - input.couponReduce);
  const balance = Math.max(0, input.msNum);
  const stoneNum = balance >= price ? price : balance;
  const deduction = stoneDeduction(stoneNum);
  let { useCoin, autoStone } = input;
  if (autoStone && deduction > 0) {
    autoStone = false;
    useCoin = true;
  }
  const afterCoupon = price;
  if (useCoin) price -= stoneNum / 10;
  const payAmount = roundHalfAway(price);
  return { stoneNum, deduction, stoneYuan: useCoin ? afterCoupon - payAmount : 0, useCoin, autoStone, payAmount };
}

export const stoneDeduction = (stoneNum: number): number => roundHalfAway(stoneNum / 10);

/**
 * Marks the coupons against the price: those that do not apply get `state` 2, and the usable one
 * with the largest reduction (the first of equals; never one of 0) gets `selected` 1 and is answered.
 */
export function preselectCoupon(list: readonly (BoxSelectCouponItem | null)[], price: number): BoxSelectCouponItem | null {
  let best: BoxSelectCouponItem | null = null;
  let bestReduce = 0;
  for (const coupon of list) {
    if (!coupon) continue;
    const reduce = coupon.reduce ?? 0;
    if (couponApplies(coupon.need ?? 0, price) && reduce > bestReduce) {
      best = coupon;
      bestReduce = reduce;
    }
  }
  for (const coupon of list) {
    if (!coupon) continue;
    if (!couponApplies(coupon.need ?? 0, price)) coupon.state = 2;
    if (best && coupon.id === best.id) coupon.selected = 1;
  }
  return best;
}

import { Code, fail } from './envelope';
import { intArg } from './scenario_kit';
import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of login and the purchase. */
export const purchaseScenarios: ScenarioFactories = {
  /** The payment is confirmed late: the first `fails` order checks (2) answer "unpaid", later ones as usual. */
  lateConfirmation: (args) => {
    let left = intArg(args, 'fails', 1, 100, 2);
    return {
      key: 'boxCheckOrder',
      before: () => (left-- > 0 ? fail(Code.conflict, '订单尚未支付') : undefined),
    };
  },

  /** Every order check answers after `ms` (4000), beyond the app's 3 s receive limit. */
  checkTimeout: (args) => ({ key: 'boxCheckOrder', delayMs: intArg(args, 'ms', 0, 60_000, 4000) }),

  /** The first box offers `count` (5) multi-box deals, as many as a long promotion lists. */
  manyOffers: (args) => {
    const count = intArg(args, 'count', 1, 12, 5);
    return {
      key: 'boxHome',
      before: (ctx) => {
        const box = ctx.store.catalogue.boxes[0];
        if (box) {
          box.sale = Array.from({ length: count }, (_, i) => {
            const num = [3, 5, 10, 20, 30, 50, 60, 80, 100, 120, 150, 200][i];
            const saving = num * 2;
            return { Num: num, title: `${num}连抽`, Money: box.money * num, MoneyDisc: box.money * num - saving, Different: saving };
          });
        }
        return undefined;
      },
    };
  },

  /** The caller has only `coin` magic stones (3) from the next coupon list on. */
  fewStones: (args) => {
    const coin = intArg(args, 'coin', 0, 1_000_000, 3);
    return {
      key: 'userGetBoxSelectCouponList',
      before: (ctx) => {
        if (ctx.user) ctx.user.coin = coin;
        return undefined;
      },
    };
  },
};

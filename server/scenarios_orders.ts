import { Code, fail } from './envelope';
import { intArg } from './scenario_kit';
import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of orders and addresses. */
export const orderScenarios: ScenarioFactories = {
  /** One page of the order list ("pageNum", 2 by default) is refused, whatever the tab. */
  orderPageFails: (args) => {
    const pageNum = intArg(args, 'pageNum', 1, 100_000, 2);
    return {
      key: 'orderList',
      before: (ctx) => (ctx.params.values.pageNum === String(pageNum) ? fail(Code.internal, '服务繁忙，请稍后再试') : undefined),
    };
  },

  /** The server refuses to delete addresses. */
  refuseDeleteAddress: () => ({ key: 'deleteAddress', before: () => fail(Code.conflict, '该地址有待发货的订单，暂不能删除') }),
};

import type { Envelope } from './envelope';
import type { ScenarioFactories } from './scenario_kit';

/** A good mall page changed by `change`; a refusal passes as it is. */
const mallPage =
  (change: (data: Record<string, unknown>) => Record<string, unknown>) =>
  (_ctx: unknown, reply: Envelope): Envelope =>
    reply.code > 0 ? reply : { ...reply, data: change(reply.data as Record<string, unknown>) };

/** Scenarios of the mall and the ledger. */
export const mallScenarios: ScenarioFactories = {
  /** A mall page (any list, any page) without the user's balance. */
  mallWithoutBalance: () => ({ key: 'buyShopHome', after: mallPage(({ userCoin: _userCoin, ...rest }) => rest) }),

  /** A mall page without goods: the last and only page. */
  mallWithoutGoods: () => ({
    key: 'buyShopHome',
    after: mallPage((data) => ({ ...data, commList: { data: [], mata: { total: 0, perPage: 8, pageNum: 1, lastPage: 1 } } })),
  }),
};

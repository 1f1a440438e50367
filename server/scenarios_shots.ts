import { Code } from './envelope';
import { optionalKey, ScenarioError } from './scenario_kit';
import type { ScenarioFactories } from './scenario_kit';

/** States that only the screen pictures of `npm run shots` need. */
export const shotsScenarios: ScenarioFactories = {
  /** The mall's goods list is empty: page 1 of nothing, its banner and categories kept. */
  shotsMallWithoutGoods: () => ({
    key: 'buyShopHome',
    after: (_ctx, reply) => {
      const data = reply.data as { commList?: { mata?: object } } | null;
      if (reply.code > 0 || !data?.commList) return reply;
      return { ...reply, data: { ...data, commList: { data: [], mata: { ...data.commList.mata, total: 0, pageNum: 1, lastPage: 1 } } } };
    },
  }),

  /** A refusal (code 500, the given "msg") that still carries the handler's "data". */
  shotsRefusedWithData: (args) => {
    if (typeof args.msg !== 'string') throw new ScenarioError('"msg" must be a text');
    const msg = args.msg;
    return { key: optionalKey(args), after: (_ctx, reply) => ({ ...reply, code: Code.internal, msg }) };
  },
};

import { intArg } from './scenario_kit';
import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of the home tab, box detail and box list. */
export const catalogueScenarios: ScenarioFactories = {
  /** The home reply carries only the first `count` bullet messages. */
  bullets: (args) => {
    const count = intArg(args, 'count', 0, 100, 1);
    return {
      key: 'boxHome',
      after: (_ctx, reply) => {
        const data = reply.data as { bulletList?: unknown[] } | null;
        if (reply.code > 0 || !data || !Array.isArray(data.bulletList)) return reply;
        return { ...reply, data: { ...data, bulletList: data.bulletList.slice(0, count) } };
      },
    };
  },
};

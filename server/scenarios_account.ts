import { Code, fail } from './envelope';
import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of the personal centre and account screens. */
export const accountScenarios: ScenarioFactories = {
  /** The server refuses a new nickname (nothing changes). */
  refuseName: () => ({ key: 'updateName', before: () => fail(Code.badRequest, '昵称包含敏感词，请重新输入') }),

  /** The FAQ's third entry comes without "open", as an older server sends it. */
  faqWithoutOpen: () => ({
    key: 'usualQuestion',
    after: (_ctx, reply) =>
      Array.isArray(reply.data)
        ? { ...reply, data: reply.data.map((q, i) => (i === 2 && q && typeof q === 'object' ? { ...q, open: undefined } : q)) }
        : reply,
  }),

  /** The agreement comes refused, its text still in the reply. */
  agreementRefusedWithText: () => ({ key: 'mentList', after: (_ctx, reply) => ({ ...reply, code: Code.internal, msg: '服务器繁忙，请稍后再试' }) }),
};

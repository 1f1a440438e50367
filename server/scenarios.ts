import type { ApiKey } from '../src/utils/api_map';
import { Code, fail } from './envelope';
import { releaseNotes } from './fixtures';
import { intArg, optionalKey, ScenarioError } from './scenario_kit';
import type { Args, ScenarioEffect, ScenarioFactories } from './scenario_kit';
import { accountScenarios } from './scenarios_account';
import { catalogueScenarios } from './scenarios_catalogue';
import { faultScenarios } from './scenarios_faults';
import { mallScenarios } from './scenarios_mall';
import { openingScenarios } from './scenarios_opening';
import { orderScenarios } from './scenarios_orders';
import { purchaseScenarios } from './scenarios_purchase';
import { scaleScenarios } from './scenarios_scale';
import { shotsScenarios } from './scenarios_shots';

export { ScenarioError } from './scenario_kit';
export type { RawReply, ScenarioEffect } from './scenario_kit';

function nextVersion(version: string): string {
  const [major, minor] = version.split('.').map(Number);
  return Number.isInteger(major) && Number.isInteger(minor) ? `${major}.${minor + 1}.0` : `${version}-next`;
}

/** The scenarios by name; each makes its effect from the arguments posted with it. */
const baseScenarios: ScenarioFactories = {
  /** The version reply names another version, optional or compulsory. */
  newVersion: (args, appVersion) => {
    const force = intArg(args, 'force', 0, 1, 0);
    const version = args.version ?? nextVersion(appVersion);
    if (typeof version !== 'string' || !/^[0-9A-Za-z.-]{1,20}$/.test(version)) throw new ScenarioError('bad "version"');
    return {
      key: 'appVersionInfo',
      after: (ctx, reply) =>
        reply.code > 0 ? reply : { ...reply, data: { force, version, apk: ctx.url(`/media/apk/lmq-box-${version}.apk`), content: releaseNotes } },
    };
  },

  /** The server refuses the free surprise box. */
  refuseFreeBox: () => ({ key: 'boxGetFree', before: () => fail(Code.conflict, '活动太火爆了，惊喜盲盒已被领完') }),

  /** Replies come late (all of them, or those of `key`). */
  slow: (args) => ({ key: optionalKey(args), delayMs: intArg(args, 'ms', 0, 60_000, 3000) }),

  /** An HTTP 500, as a failing server or network gives. */
  fail: (args) => ({
    key: optionalKey(args),
    raw: { status: 500, contentType: 'text/plain; charset=utf-8', body: 'Internal Server Error' },
  }),

  /** A body that is not JSON. */
  malformed: (args) => ({
    key: optionalKey(args),
    raw: { status: 200, contentType: 'application/json; charset=utf-8', body: '{"code":0,"msg":"请求成功","data":{' },
  }),
};

/** Every scenario: the general ones here, and each group of screens' own in its file. */
export const scenarioFactories: ScenarioFactories = {
  ...baseScenarios,
  ...faultScenarios,
  ...catalogueScenarios,
  ...purchaseScenarios,
  ...openingScenarios,
  ...orderScenarios,
  ...accountScenarios,
  ...mallScenarios,
  ...scaleScenarios,
  ...shotsScenarios,
};

interface ActiveScenario extends ScenarioEffect {
  name: string;
  /** How many more matching requests it affects; unlimited when absent. */
  remaining?: number;
}

/** The scenarios switched on, newest last; switching one on again replaces the earlier one. */
export class Scenarios {
  private active: ActiveScenario[] = [];

  constructor(private readonly appVersion: string) {}

  /** Switches a scenario on; "reset" switches all off. Arguments: its own, plus "times" for any. */
  set(name: string, args: Args): void {
    if (name === 'reset') {
      this.clear();
      return;
    }
    if (!Object.hasOwn(scenarioFactories, name)) throw new ScenarioError(`unknown scenario "${name}"`);
    const effect = scenarioFactories[name](args, this.appVersion);
    const remaining = args.times === undefined ? undefined : intArg(args, 'times', 1, 10_000, 1);
    this.active = this.active.filter((s) => s.name !== name);
    this.active.push({ ...effect, name, remaining });
  }

  clear(): void {
    this.active = [];
  }

  names(): string[] {
    return this.active.map((s) => s.name);
  }

  /** The effects for one request to `key`, counting that request against limited scenarios. */
  take(key: ApiKey): ScenarioEffect[] {
    const matching = this.active.filter((s) => s.key === undefined || s.key === key);
    for (const s of matching) if (s.remaining !== undefined) s.remaining -= 1;
    this.active = this.active.filter((s) => s.remaining === undefined || s.remaining > 0);
    return matching;
  }
}

import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of the personal centre and account screens. */
export const accountScenarios: ScenarioFactories = {};

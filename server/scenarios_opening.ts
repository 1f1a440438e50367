import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of the opening, welfare and surprise box. */
export const openingScenarios: ScenarioFactories = {};

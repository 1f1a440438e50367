import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of the home tab, box detail and box list. */
export const catalogueScenarios: ScenarioFactories = {};

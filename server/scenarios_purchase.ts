import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of login and the purchase. */
export const purchaseScenarios: ScenarioFactories = {};

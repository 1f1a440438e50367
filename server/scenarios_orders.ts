import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of orders and addresses. */
export const orderScenarios: ScenarioFactories = {};

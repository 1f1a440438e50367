import type { ScenarioFactories } from './scenario_kit';

/** Scenarios of the mall and the ledger. */
export const mallScenarios: ScenarioFactories = {};

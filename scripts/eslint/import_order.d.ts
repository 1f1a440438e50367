/*
 * Gives TypeScript importers the types of the two rules in import_order.js.
 */
import type { Rule } from 'eslint';

export const importOrder: Rule.RuleModule;
export const importSorted: Rule.RuleModule;

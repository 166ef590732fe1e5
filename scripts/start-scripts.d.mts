/**
 * Types of start-scripts.mjs, for the TypeScript test that imports it.
 */
export const START_BUDGET: number;
export function startScripts(web: string): { file: string; bytes: number }[];
export function startBudgetProblem(web: string, budget?: number): string | undefined;

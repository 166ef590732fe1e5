/**
 * Gives TypeScript importers the types of what `doctor.mjs` exports.
 */
export const networkChecks: string[];
export function doctorFailures(status: number, output: string): string[];

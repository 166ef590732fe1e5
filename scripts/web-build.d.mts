export function webDir(root: string): string;
export function buildSettings(env?: NodeJS.ProcessEnv): Record<string, string | undefined>;
export function webBuildNeed(root: string, env?: NodeJS.ProcessEnv): string | undefined;
export function ensureWebBuild(root: string, log?: (line: string) => void): boolean;

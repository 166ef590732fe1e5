/**
 * Types of web-build.mjs; a setting may be undefined, as names in process.env may be.
 */
type Env = Record<string, string | undefined>;

export function webDir(root: string): string;
export function buildSettings(env?: Env): Env;
export function webBuildNeed(root: string, env?: Env): string | undefined;
export function ensureWebBuild(root: string, log?: (line: string) => void): boolean;

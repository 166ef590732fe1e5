export function webDir(root: string): string;
export function webBuildNeed(root: string): string | undefined;
export function ensureWebBuild(root: string, log?: (line: string) => void): boolean;

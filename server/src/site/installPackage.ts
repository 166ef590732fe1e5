import { randomBytes } from 'node:crypto';

export const packageMimeType = 'application/vnd.android.package-archive';
const packageSize = 4 * 1024 * 1024;

let contents: Buffer | undefined;

/**
 * The installation package the update check points to. The reference backend has no real build
 * of the app to hand out, so it serves a file of the right kind and a realistic size, enough for
 * the download and its progress to be tried.
 */
export function installPackage(): Buffer {
  return (contents ??= randomBytes(packageSize));
}

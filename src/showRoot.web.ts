import { keepStartScripts } from './keepStartScripts.web';

// A browser asks for nothing before start-up shows the root. The root and its screens, most of the
// script, run only then, and a task later: the replies start-up asked for reach their fetch calls
// through promise callbacks, which run first, so the requests leave before this long task, not
// after it.
export function showRoot(): void {
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would run the root with this module
    (require('./rootEntry') as typeof import('./rootEntry')).showRoot();
  }, 0);
  keepStartScripts();
}

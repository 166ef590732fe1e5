import type { UrlLauncher } from './index';

// A browser hands these to a page or to the system's mail and phone handlers; other schemes
// (javascript:, data:) would run inside the app's own page.
const OPENABLE = /^(https?|mailto|tel):/i;

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => OPENABLE.test(url.trim()),
    open: async (url) => {
      if (/^https?:/i.test(url.trim())) window.open(url, '_blank', 'noopener');
      else window.location.href = url;
    },
  };
}

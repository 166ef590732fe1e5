import { log } from './logger';

// The build's own scripts; a development server's bundles are named otherwise and left alone.
const SCRIPTS = /^\/_expo\/static\/js\/web\/[^/]+\.js$/;

/**
 * Hands the scripts this page started with to the browser's script cache (public/script-cache.js)
 * once the page has loaded, so that storing them never competes with drawing the first screen.
 */
export function keepStartScripts(): void {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  // Absent over plain http to another host than this one, and in old browsers.
  if (!workers) return;
  const scripts = Array.from(document.scripts, (script) =>
    script.src ? new URL(script.src).pathname : '',
  ).filter((file) => SCRIPTS.test(file));
  if (scripts.length === 0) return;
  const register = () =>
    workers
      .register(`/script-cache.js?scripts=${encodeURIComponent(scripts.join(','))}`)
      .catch((error: unknown) => log('script cache: ', error));
  const later = () => setTimeout(register, 0);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

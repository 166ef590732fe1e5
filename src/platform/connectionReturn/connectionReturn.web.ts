import type { ConnectionReturn } from './index';

// The browser says when it is online again, and when the page is shown again after being hidden.
export function createConnectionReturn(): ConnectionReturn {
  return {
    subscribe: (listener) => {
      if (typeof window === 'undefined') return () => undefined;
      const onVisible = () => {
        if (document.visibilityState === 'visible') listener();
      };
      window.addEventListener('online', listener);
      document.addEventListener('visibilitychange', onVisible);
      return () => {
        window.removeEventListener('online', listener);
        document.removeEventListener('visibilitychange', onVisible);
      };
    },
    inFront: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  };
}

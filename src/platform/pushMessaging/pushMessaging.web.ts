import { homePageUrl } from '../../settings';
import { preferences } from '../preferences';
import type { PushMessaging } from './index';
import { createPushStream } from './pushStream';

const TOKEN_KEY = 'PushToken';

// A browser has no Firebase registration: it names itself with a random token it keeps, so that the
// backend can still address it.
export function createPushMessaging(): PushMessaging {
  let token: Promise<string> | undefined;
  return {
    initialize: async () => undefined,
    // Kept as one promise so that two first calls cannot store two different tokens; a failed
    // attempt is forgotten, so the next call tries the store again.
    getToken: () =>
      (token ??= storedOrNewToken().catch((error: unknown) => {
        token = undefined;
        throw error;
      })),
    // The browser's own permission is asked when its notifications are prepared.
    requestPermission: async () => undefined,
    // The stream's topics are not bound to the token: only the name changes.
    renewToken: async () => {
      const previous = token;
      token = undefined;
      await previous?.catch(() => undefined);
      await preferences.get().removeItem(TOKEN_KEY);
    },
    ...createPushStream(offeredPushStream()),
  };
}

// Only a development backend streams push messages to browsers, and its page names the stream;
// elsewhere asking for it would be a wasted request at every start.
function offeredPushStream(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const path = document.querySelector('meta[name="push-stream"]')?.getAttribute('content');
  return path ? `${homePageUrl}${path}` : undefined;
}

async function storedOrNewToken(): Promise<string> {
  const store = preferences.get();
  const stored = await store.getItem(TOKEN_KEY);
  if (stored) return stored;
  const token = `web-${randomHex(16)}`;
  await store.setItem(TOKEN_KEY, token);
  return token;
}

// getRandomValues, unlike randomUUID, also exists on pages served over plain http.
function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

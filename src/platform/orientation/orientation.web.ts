import type { Orientation } from './index';

// Browsers only lock orientation in full screen; the web build's layout is a portrait column anyway.
export function createOrientation(): Orientation {
  return { lockPortrait: async () => undefined };
}

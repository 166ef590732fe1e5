// Every setting of the client, read once. EXPO_PUBLIC_* values are inlined by the bundler at build time.

// A web build is served by its backend, so without a setting it talks to the origin it came from;
// phones (and tests) fall back to the reference backend on this machine.
function defaultOrigin(): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin.startsWith('http') ? origin : 'http://127.0.0.1:8080';
}

function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

function withTrailingSlash(text: string): string {
  return text.endsWith('/') ? text : `${text}/`;
}

/** Base of every endpoint; its path ends in "api/". */
export const apiBaseUrl = withTrailingSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL || `${defaultOrigin()}/api/`,
);

/** The maker's home page, without a trailing slash: base of banner images and the privacy policy. */
export const homePageUrl = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_HOME_PAGE_URL || defaultOrigin(),
);

/** One limit for connecting, sending and receiving, in milliseconds. */
export const requestTimeoutMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000;

/**
 * Tile address of the web map, such as https://tile.example.org/{z}/{x}/{y}.png; without one the
 * web map is drawn without tiles (taps still give points). Phones draw Google's map.
 */
export const mapTileUrl = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';

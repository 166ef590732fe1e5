// Every setting of the client, read once. EXPO_PUBLIC_* values are inlined by the bundler at build time.

const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '');
}

function withTrailingSlash(text: string): string {
  return text.endsWith('/') ? text : `${text}/`;
}

/** Base of every endpoint; its path ends in "api/". */
export const apiBaseUrl = withTrailingSlash(
  process.env.EXPO_PUBLIC_API_BASE_URL || `${DEFAULT_ORIGIN}/api/`,
);

/** The maker's home page, without a trailing slash: base of banner images and the privacy policy. */
export const homePageUrl = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_HOME_PAGE_URL || DEFAULT_ORIGIN,
);

/** One limit for connecting, sending and receiving, in milliseconds. */
export const requestTimeoutMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000;

/*
 * Checks when and with which files keepStartScripts registers the script cache, in a page faked
 * through helpers for its script elements, the browser's service workers and the document's
 * loading state. The page must be set up before keepStartScripts runs, because it reads the
 * scripts at the call; the fake timers then release the delayed registration.
 */
import { keepStartScripts } from './keepStartScripts.web';

const runtime = '/_expo/static/js/web/__expo-metro-runtime-1a.js';
const index = '/_expo/static/js/web/index-2b.js';

function page(...sources: string[]) {
  document.head.innerHTML = '';
  for (const src of sources) {
    const script = document.createElement('script');
    // An empty source makes a script without src, which yields an empty path and is filtered out.
    if (src) script.src = src;
    document.head.append(script);
  }
}

function serviceWorkers(register: jest.Mock | undefined) {
  Object.defineProperty(navigator, 'serviceWorker', {
    value: register && { register },
    configurable: true,
  });
}

function loading(state: DocumentReadyState) {
  Object.defineProperty(document, 'readyState', { value: state, configurable: true });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The property set by the helper outlives a test, so it goes back to 'complete', where
  // registration waits on the timer alone.
  loading('complete');
});

it('hands the build scripts the page started with to the script cache once the page has loaded', () => {
  const register = jest.fn().mockResolvedValue(undefined);
  serviceWorkers(register);
  // Only runtime and index fit the build's path pattern, and they keep their page order.
  page(runtime, '', 'https://elsewhere.test/other.js', '/index.bundle?platform=web', index);
  loading('interactive');
  keepStartScripts();
  jest.runAllTimers();
  expect(register).not.toHaveBeenCalled();

  window.dispatchEvent(new Event('load'));
  jest.runAllTimers();
  expect(register).toHaveBeenCalledTimes(1);
  const url = new URL(register.mock.calls[0][0], 'http://app.test');
  expect(url.pathname).toBe('/script-cache.js');
  expect(url.searchParams.get('scripts')).toBe(`${runtime},${index}`);
});

it.each([
  ['a browser without service workers', undefined, [index]],
  ['a development server, whose bundles are not build scripts', jest.fn(), ['/index.bundle']],
])('asks for nothing in %s', (_, register, scripts) => {
  serviceWorkers(register);
  page(...scripts);
  keepStartScripts();
  jest.runAllTimers();
  if (register) expect(register).not.toHaveBeenCalled();
});

it('logs a refused registration instead of leaving it unhandled', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serviceWorkers(jest.fn().mockRejectedValue(new Error('SecurityError')));
  page(index);
  keepStartScripts();
  jest.runAllTimers();
  // The refusal reaches the catch handler through promise jobs, which running the timers does not
  // wait for.
  await Promise.resolve();
  await Promise.resolve();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('SecurityError'));
  log.mockRestore();
});

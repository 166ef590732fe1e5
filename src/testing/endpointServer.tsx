// For screen tests that reach the backend through the real client: each test gets its own
// server on 127.0.0.1 behind the endpoint addresses and a console it can read.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { API } from '../api/API';
import { captureConsole, type CapturedConsole } from './captureConsole';
import { type Answer, startTestServer, type TestServer } from './testServer';
import { LocalizationsProvider } from '../i18n/AppLocalizations';

export interface EndpointServer {
  /** The current test's server and console. */
  server: TestServer;
  output: CapturedConsole;
}

/** Starts a server before each test of the file and closes it after; call at the top level. */
export function serveEndpointsInEachTest(): EndpointServer {
  const current = {} as EndpointServer;
  beforeEach(async () => {
    current.output = captureConsole();
    current.server = await startTestServer();
    API.baseUrl = current.server.baseUrl;
  });
  afterEach(async () => {
    current.output.restore();
    await current.server.close();
  });
  return current;
}

/**
 * Renders a screen in English, the server answering every request with `reply`; a promise (a
 * deferred) holds the answer until the test settles it.
 */
export async function renderAnswering(
  server: TestServer,
  reply: Answer | Promise<Answer>,
  screen: ReactElement,
): Promise<void> {
  server.answer = () => reply;
  await render(<LocalizationsProvider lang="en">{screen}</LocalizationsProvider>);
}

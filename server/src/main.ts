/*
 * Starts the backend: the environment becomes options, the server is built from them, and only
 * then does it listen. A rejection anywhere in `main` ends in the last handler, which prints the
 * message and exits with code 1.
 */
import { buildServer } from './buildServer';
import { listenFailure } from './listen';
import { optionsFromEnv } from './options';

async function main(): Promise<void> {
  const { options, listen } = optionsFromEnv(process.env);
  if (process.env.TRUST_KNOWN_DEVICES) {
    options.log(
      'TRUST_KNOWN_DEVICES is no longer read: every sign-in confirms a code sent by SMS.',
    );
  }
  const app = await buildServer(options);
  try {
    await app.listen({ port: listen.port, host: listen.host });
  } catch (error) {
    throw new Error(listenFailure(error, listen));
  }
  const address = app.server.address();
  // With PORT=0 the system picks a free port, so the number printed is read back from the bound
  // socket.
  const port = typeof address === 'object' && address ? address.port : listen.port;
  // A wildcard host means every interface and is no address to browse to, so loopback is shown.
  const shownHost = listen.host === '0.0.0.0' || listen.host === '::' ? '127.0.0.1' : listen.host;
  options.log(`MyTOVRA backend (${options.mode} mode), database ${options.database}`);
  options.log(`Open http://${shownHost}:${port}/ in a browser.`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

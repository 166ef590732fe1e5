// The backend under load, in a process of its own so that the load generator does not share its
// event loop. Argument: the folder of the backend's tree (so an older tree can be timed beside
// this one), the database file and the count of pallets. Prints the port it listens on.
import path from 'node:path';

interface ServerModule {
  buildServer(options: object): Promise<{
    listen(options: { port: number; host: string }): Promise<unknown>;
    server: { address(): unknown };
  }>;
}

async function main(): Promise<void> {
  const [tree, database, pallets] = process.argv.slice(2);
  const { buildServer } = (await import(
    path.join(tree, 'server', 'src', 'buildServer.ts')
  )) as ServerModule;
  const app = await buildServer({
    database,
    mode: 'development',
    palletCount: Number(pallets),
    log: () => undefined,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  process.stdout.write(`${JSON.stringify({ port: address.port })}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

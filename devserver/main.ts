/*
 * Starts the devserver from its settings and prints where it can be reached; a failed listen is
 * reworded into a readable message for stderr.
 */
import { startDevServer } from './server';
import { devServerSettings, networkAddresses } from './settings';

async function main(): Promise<void> {
  const settings = devServerSettings();
  const server = await startDevServer(settings).catch((error: NodeJS.ErrnoException) => {
    throw new Error(
      error.code === 'EADDRINUSE'
        ? `port ${settings.port} is in use (is another devserver running?); set DEVSERVER_PORT`
        : `cannot listen on ${settings.host}:${settings.port}: ${error.message}`,
    );
  });
  console.log(`devserver: department API on ${server.url}`);
  for (const address of networkAddresses(server.host, server.port)) {
    console.log(`devserver: on this network at ${address}`);
  }
}

main().catch((error: unknown) => {
  console.error(`devserver: ${error instanceof Error ? error.message : String(error)}`);
  // The rejection counts as handled here, so without an explicit exit a failed start could still
  // end with code 0.
  process.exit(1);
});

import { startDevServer } from './server';
import { devServerSettings, networkAddresses } from './settings';

async function main(): Promise<void> {
  const settings = devServerSettings();
  let server;
  try {
    server = await startDevServer(settings);
  } catch (error) {
    const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(
      inUse
        ? `devserver: port ${settings.port} is in use (is another devserver running?); set DEVSERVER_PORT`
        : `devserver: cannot listen on ${settings.host}:${settings.port}: ${String(error)}`,
    );
    process.exit(1);
  }
  console.log(`devserver: department API on ${server.url}`);
  for (const address of networkAddresses(server.host, server.port)) {
    console.log(`devserver: on this network at ${address}`);
  }
}

void main();

import { DEV_API_TOKEN } from '../shell/config';
import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const token = process.env.DEVSERVER_TOKEN ?? DEV_API_TOKEN;
const host = process.env.DEVSERVER_HOST ?? '0.0.0.0';

startDevServer({ port, token, host }).then((server) => {
  console.log(`devserver: department API on ${server.url} (port ${server.port})`);
});

import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

import { DEV_API_TOKEN } from '../shell/config';

export type DevServerSettings = { port: number; host: string; token: string };

/**
 * The standalone devserver's settings. It listens on 127.0.0.1 unless DEVSERVER_HOST names another
 * address (0.0.0.0 to reach it from a phone on the same network).
 */
export function devServerSettings(env: Record<string, string | undefined> = process.env): DevServerSettings {
  const port = Number(env.DEVSERVER_PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${env.DEVSERVER_PORT}"`);
  }
  return { port, host: env.DEVSERVER_HOST || '127.0.0.1', token: env.DEVSERVER_TOKEN || DEV_API_TOKEN };
}

/** The addresses of this machine that another device can use when the server listens on all of them. */
export function networkAddresses(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((a): a is NetworkInterfaceInfo => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}`);
}

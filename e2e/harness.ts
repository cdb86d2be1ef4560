import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import { chromium, type Browser, type Page, type Response } from 'playwright-core';

import type { DevServer } from '../devserver/server';

export type JourneyContext = {
  page: Page;
  api: DevServer;
  appUrl: string;
  /** Seeds the browser storage (before the app loads) with a signed-in record for this e-mail. */
  signInAs(email: string): Promise<void>;
};

export type Journey = { name: string; run(ctx: JourneyContext): Promise<void> };

/** Fails the journey with `message` unless `condition` holds. */
export function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** The text the app keeps under `key` in its secure storage ("secure:<key>" in the browser), or null. */
export const storedText = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => window.localStorage.getItem(`secure:${k}`), key);

/** The record the app keeps as JSON under `key` in its secure storage, or null. */
export const storedRecord = async (page: Page, key: string): Promise<Record<string, unknown> | null> =>
  JSON.parse((await storedText(page, key)) ?? 'null') as Record<string, unknown> | null;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** Serves a web export, answering unknown paths with index.html as a single-page app. */
export async function serveStatic(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** The Chromium on PATH, or the one a setting names (CHROMIUM_PATH). */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * Builds the web export against the given API origin. It clears Metro's cache first (unless the
 * caller already did), so that no setting or version of an earlier build is reused. With
 * `sourceMaps`, each script gets its map beside it (the bench reads what the scripts hold).
 */
export function buildWeb(
  outDir: string,
  apiUrl: string,
  { clearCache = true, sourceMaps = false } = {},
): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clearCache) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_LOG_LEVEL: 'warn',
    },
  });
}

/**
 * The scripts of the page that hold `mark` (a text only some code holds), collected as they
 * arrive: for telling when a piece of the app was loaded. Bodies are read after they come, so
 * give the last one a moment before reading the list.
 */
export function scriptsHolding(page: Page, mark: string): string[] {
  const scripts: string[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().endsWith('.js')) return;
    void response
      .text()
      .then((body) => {
        if (body.includes(mark)) scripts.push(response.url());
      })
      .catch(() => {});
  });
  return scripts;
}

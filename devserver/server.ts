import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { DEV_API_TOKEN } from '../shell/config';
import { Faults, withoutFields, type FaultEntry } from './faults';
import { Router, type DevRequest, type QueryPairs } from './router';
import { registerRoutes } from './routes';
import { createState, type DevState } from './state';

export type DevServer = {
  url: string;
  port: number;
  token: string;
  state: DevState;
  faults: Faults;
  /** Every API request received since the last reset, oldest first (preflights excluded). */
  requests: DevRequest[];
  /** Back to the seed: state, faults and the request log. */
  reset(): void;
  close(): Promise<void>;
};

export type DevServerOptions = { port?: number; host?: string; token?: string; quiet?: boolean };

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, api_key, Cache-Control, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

function parseQuery(raw: string): QueryPairs {
  return [...new URLSearchParams(raw).entries()];
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json'): void {
  const text = contentType === 'application/json' ? JSON.stringify(body) : String(body);
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': `${contentType}; charset=utf-8` });
  res.end(text);
}

/** Pictures the seed data links to, public like a real server's images: /static/<folder>/<name>.png */
const STATIC_PICTURE = /^\/static\/(list|images)\/([a-z0-9_-]+\.png)$/;

async function sendPicture(res: ServerResponse, folder: string, name: string): Promise<void> {
  try {
    const bytes = await readFile(join(__dirname, '..', 'assets', folder, name));
    res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
    res.end(bytes);
  } catch {
    send(res, 404, { status: false, message: 'not found' });
  }
}

function authorised(req: IncomingMessage, token: string): boolean {
  return req.headers.authorization === `Bearer ${token}` && req.headers['api_key'] === token;
}

/** The local department API. Starts on a free port unless one is given. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const token = options.token ?? DEV_API_TOKEN;
  const router = registerRoutes(new Router());
  const faults = new Faults();
  const requests: DevRequest[] = [];
  const server: DevServer = {
    url: '',
    port: 0,
    token,
    state: createState(),
    faults,
    requests,
    reset() {
      server.state = createState();
      faults.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };

  async function control(path: string, body: unknown, res: ServerResponse): Promise<void> {
    if (path === '/__control/reset') server.reset();
    else if (path === '/__control/fault') {
      const { path: target, ...fault } = body as FaultEntry & { path: string };
      faults.set(target, fault as FaultEntry);
    } else if (path === '/__control/clear-faults') faults.clear();
    else if (path === '/__control/requests') return send(res, 200, requests);
    else return send(res, 404, { status: false, message: 'unknown control' });
    send(res, 200, { ok: true });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q === -1 ? url : url.slice(0, q);
    const rawQuery = q === -1 ? '' : url.slice(q + 1);

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const picture = method === 'GET' ? STATIC_PICTURE.exec(path) : null;
    if (picture) return sendPicture(res, picture[1], picture[2]);
    const body = await readBody(req);
    if (path.startsWith('/__control/')) return control(path, body, res);

    const record: DevRequest = {
      method,
      path,
      query: parseQuery(rawQuery),
      rawQuery,
      body,
      headers: req.headers,
    };
    requests.push(record);

    if (!authorised(req, token)) return send(res, 401, { status: false, message: 'Unauthorized' });

    const fault = faults.take(path);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'slow') await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === 'status') {
      return send(
        res,
        fault.status ?? 500,
        fault.body ?? { status: false, message: 'Internal Server Error' },
      );
    }
    if (fault?.kind === 'nonJson') {
      return send(res, 200, fault.text ?? '<html><body>Service Unavailable</body></html>', 'text/html');
    }

    const found = router.match(method, path);
    if (found === null) return send(res, 404, { status: false, message: `No route ${path}` });
    if (found === 'wrong-method') return send(res, 405, { status: false, message: 'Method Not Allowed' });
    const ctx = {
      ...record,
      state: server.state,
      params: found.params,
      q: (name: string) => {
        const hit = record.query.filter(([k]) => k === name);
        return hit.length ? hit[hit.length - 1][1] : undefined;
      },
    };
    const reply = await found.handler(ctx);
    const replyBody = fault?.kind === 'missingField' ? withoutFields(reply.body, fault.field) : reply.body;
    send(res, reply.status ?? 200, replyBody);
  }

  const http = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!options.quiet) console.error('devserver error', error);
      if (!res.headersSent) send(res, 500, { status: false, message: 'devserver error' });
    });
  });

  await new Promise<void>((resolve) => http.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  server.port = (http.address() as AddressInfo).port;
  server.url = `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${server.port}`;
  return server;
}

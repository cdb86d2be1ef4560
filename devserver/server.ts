/*
 * Runs a local HTTP API on Node's http module for the app and its tests to call. Control paths
 * branch off first; other requests are read, logged, checked for the token, passed through the
 * fault switches and only then handed to the matched route. One server object holds the state, the
 * faults and the request log, and the handlers, the control paths and the calling test share them.
 * Its port and url hold real values only once startDevServer has resolved.
 */
import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEV_API_TOKEN } from '../shell/config';
import { Faults, withoutFields, type FaultEntry } from './faults';
import { isMultipartType, parseMultipart } from './multipart';
import { fail, ok, Router } from './router';
import { registerRoutes } from './routes';
import { createState } from './state';
import type { DevContext, DevReply, DevRequest, DevState, QueryPairs, RouteOptions } from './types';

export type DevServer = {
  url: string;
  /** The address it listens on: 127.0.0.1 unless told otherwise. */
  host: string;
  port: number;
  token: string;
  state: DevState;
  faults: Faults;
  /** Every request since the last reset, oldest first; preflights and control paths are not kept. */
  requests: DevRequest[];
  /** Back to the seed: state, faults and the request log. */
  reset(): void;
  close(): Promise<void>;
};

export type DevServerOptions = {
  port?: number;
  host?: string;
  token?: string;
  quiet?: boolean;
  /** Routes and control paths to add to the standard ones (a test's own probes). */
  extraRoutes?: (router: Router) => void;
};

export const CONTROL_PREFIX = '/__control/';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, api_key, Cache-Control, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

/**
 * Pairs keep repeated keys and their order, which an object would lose: "a=1&a=2" gives
 * [["a","1"],["a","2"]], and q("a") later answers "2".
 */
function parseQuery(raw: string): QueryPairs {
  return [...new URLSearchParams(raw).entries()];
}

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  const contentType = req.headers['content-type'];
  // A form for which the parser returns nothing falls through and is treated as plain text or
  // JSON.
  if (bytes.length > 0 && isMultipartType(contentType)) {
    const form = await parseMultipart(bytes, contentType);
    if (form) return form;
  }
  const text = bytes.toString('utf8');
  if (text === '') return null;
  // JSON is tried whatever the content type says: "12" becomes the number 12, while "a=1" does not
  // parse and stays text.
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Writes a reply; control replies go without CORS headers, so no page of another origin reads them. */
function send(res: ServerResponse, reply: DevReply, cors: boolean): void {
  const contentType = reply.contentType ?? 'application/json';
  const textual = /^(text\/|application\/json|image\/svg)/.test(contentType);
  // Later entries win, so a reply's own headers can replace a CORS header, and Content-Type is set
  // last from contentType.
  const headers = {
    ...(cors ? CORS_HEADERS : {}),
    ...reply.headers,
    'Content-Type': textual ? `${contentType}; charset=utf-8` : contentType,
  };
  res.writeHead(reply.status ?? 200, headers);
  // Without a contentType even a string body is JSON, so it is sent with its quotes.
  if (reply.contentType === undefined) res.end(JSON.stringify(reply.body));
  else res.end(reply.body instanceof Uint8Array ? reply.body : String(reply.body));
}

/** Compares a secret without leaking through timing how much of it matched. */
function sameSecret(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  return a.length === b.length && timingSafeEqual(a, b);
}

const hasBearer = (req: IncomingMessage, token: string) =>
  sameSecret(req.headers.authorization, `Bearer ${token}`);

/** Why a request may not reach its route, or undefined when it may. */
function refusal(req: IncomingMessage, options: RouteOptions, token: string): DevReply | undefined {
  if (options.public) {
    return options.refuseApiKey && req.headers['api_key'] !== undefined
      ? fail(400, 'The api_key header is not accepted here')
      : undefined;
  }
  // Both headers must carry the token; either one alone gives 401. Node lower-cases header names,
  // hence the lower-case keys.
  return hasBearer(req, token) && sameSecret(req.headers['api_key'], token)
    ? undefined
    : fail(401, 'Unauthorized');
}

function urlHost(host: string): string {
  // A wildcard address is for listening on, so the url names localhost instead. An IPv6 address
  // needs brackets before a port: "::1" becomes "[::1]".
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/** The local department API. Starts on a free port of 127.0.0.1 unless a port or host is given. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const token = options.token ?? DEV_API_TOKEN;
  const router = registerRoutes(new Router());
  options.extraRoutes?.(router);
  const faults = new Faults();
  const requests: DevRequest[] = [];
  const server: DevServer = {
    url: '',
    host: options.host ?? '127.0.0.1',
    port: 0,
    token,
    state: createState(),
    faults,
    requests,
    // The log is emptied in place because the closures below hold the same array. The state is
    // replaced by a new object, so read it through server.state and do not keep a reference across
    // a reset.
    reset() {
      server.state = createState();
      faults.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, so a kept-alive one would hold the promise back
        // if it were not cut first.
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };

  const done = ok({ ok: true });
  router
    .control('reset', () => {
      server.reset();
      return done;
    })
    .control('fault', ({ body }) => {
      // The target path is split off and the remaining fields become the fault. It must start with
      // a slash, as the request paths it is matched against do.
      const { path: target, ...fault } = (body ?? {}) as FaultEntry & { path?: unknown };
      if (typeof target !== 'string' || !target.startsWith('/')) return fail(400, 'path missing');
      faults.set(target, fault as FaultEntry);
      return done;
    })
    .control('clear-faults', () => {
      faults.clear();
      return done;
    })
    .control('requests', () => ok(requests));

  function contextOf(record: DevRequest, params: Record<string, string>): DevContext {
    return {
      ...record,
      state: server.state,
      params,
      q: (name: string) => {
        const hit = record.query.filter(([k]) => k === name);
        return hit.length ? hit[hit.length - 1][1] : undefined;
      },
    };
  }

  async function control(req: IncomingMessage, res: ServerResponse, record: DevRequest): Promise<void> {
    // No CORS allowance, not even for the preflight: a page of another origin gets nothing here.
    if (record.method === 'OPTIONS') return send(res, fail(403, 'Forbidden'), false);
    if (!hasBearer(req, token)) return send(res, fail(401, 'Unauthorized'), false);
    const handler = router.controlHandler(record.path.slice(CONTROL_PREFIX.length));
    if (!handler) return send(res, fail(404, 'unknown control'), false);
    // The body is read only after the token and the control name were accepted, and goes into a
    // copy of the record.
    send(res, await handler(contextOf({ ...record, body: await readBody(req) }, {})), false);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q === -1 ? url : url.slice(0, q);
    const rawQuery = q === -1 ? '' : url.slice(q + 1);
    const record: DevRequest = {
      method,
      path,
      query: parseQuery(rawQuery),
      rawQuery,
      body: null,
      headers: req.headers,
    };

    // Control paths leave before the log and the faults, so a test can clear a fault without
    // tripping over it.
    if (path.startsWith(CONTROL_PREFIX)) return control(req, res, record);
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    // The body is read before the record is logged, so a logged request has its body. Logging
    // comes before the refusal, so refused and unknown requests are found there too.
    record.body = await readBody(req);
    requests.push(record);

    const found = router.match(method, path);
    // An unknown path gets empty options and so needs the token: without it the answer is 401,
    // with it 404.
    const refused = refusal(req, found.kind === 'none' ? {} : found.options, token);
    if (refused) return send(res, refused, true);

    // Faults come after the refusal, so a request without the token gets its 401 whatever fault is
    // set for the path.
    const fault = faults.take(path);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    // A slow fault only delays: the request then goes on to its normal reply.
    if (fault?.kind === 'slow') await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === 'status') {
      const body = fault.body ?? { status: false, message: 'Internal Server Error' };
      return send(res, { status: fault.status ?? 500, body }, true);
    }
    if (fault?.kind === 'nonJson') {
      const text = fault.text ?? '<html><body>Service Unavailable</body></html>';
      return send(res, { status: 200, body: text, contentType: 'text/html' }, true);
    }

    if (found.kind === 'none') return send(res, fail(404, `No route ${path}`), true);
    if (found.kind === 'wrong-method') return send(res, fail(405, 'Method Not Allowed'), true);
    const reply = await found.handler(contextOf(record, found.params));
    // The handler has already run here, so its changes to the state stand. The status and nonJson
    // faults return before it and leave the state alone.
    if (fault?.kind === 'missingField' && reply.contentType === undefined) {
      return send(res, { ...reply, body: withoutFields(reply.body, fault.field) }, true);
    }
    send(res, reply, true);
  }

  const http = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!options.quiet) console.error('devserver error', error);
      // Once headers are out a second writeHead would throw, so a late error is only logged.
      if (!res.headersSent) send(res, fail(500, 'devserver error'), !req.url?.startsWith(CONTROL_PREFIX));
    });
  });

  // The error listener covers the start alone: a port in use rejects the promise, and after a
  // successful listen it is taken off.
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, server.host, () => {
      http.off('error', reject);
      resolve();
    });
  });
  // Port 0 lets the system pick a free port, so the number can be read only after listening.
  server.port = (http.address() as AddressInfo).port;
  server.url = `http://${urlHost(server.host)}:${server.port}`;
  return server;
}

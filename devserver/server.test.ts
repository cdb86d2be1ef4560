/*
 * Tests the devserver over real HTTP, with one instance started for the whole run and reset before
 * each test. Requests go out through fetch, and the results are checked both in the responses and
 * in the server object's own request log, faults and state. Three probe routes are added at
 * startup to try the route options without relying on the app's endpoints. The groups cover token
 * checks, CORS, faults, the control paths, public routes, static files and the listening address.
 */
import { connect } from 'node:net';

import { DEV_API_TOKEN } from '../shell/config';
import { ok } from './router';
import { startDevServer, type DevServer } from './server';
import { devServerSettings, networkAddresses } from './settings';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({
    quiet: true,
    // Routes are given at startup and outlast the reset between tests. One is public, one is
    // public and turns away an api_key, and one is a control path, registered by its bare name and
    // called under /__control/.
    extraRoutes: (router) => {
      router.get('/probe/open', (ctx) => ok({ seen: ctx.q('x') ?? null }), { public: true });
      router.post('/probe/no-key', () => ok({ ok: true }), { public: true, refuseApiKey: true });
      router.control('probe-users', (ctx) => ok({ users: ctx.state.users.length }));
    },
  });
});
// Several tests compare the whole request log or its exact length, so entries and faults left by
// an earlier test would break them.
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * An ordinary route needs both headers, while the control paths need the bearer token alone.
 */
const auth = { Authorization: `Bearer ${DEV_API_TOKEN}`, api_key: DEV_API_TOKEN };
const control = { Authorization: `Bearer ${DEV_API_TOKEN}` };
/**
 * Headers passed in replace the default set rather than adding to it, so an empty object sends no
 * token at all.
 */
const get = (path: string, headers: Record<string, string> = auth) => fetch(server.url + path, { headers });
/**
 * Headers yields its names in lower case, so the lower-case prefix finds them however the server
 * wrote them.
 */
const corsHeaders = (res: Response) => [...res.headers.keys()].filter((k) => k.startsWith('access-control-'));

describe('devserver', () => {
  it('answers the CORS preflight for the headers the web build sends', async () => {
    const res = await fetch(server.url + '/api/health', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,api_key,cache-control',
      },
    });
    expect(res.status).toBe(204);
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'api_key', 'cache-control']) expect(allowed).toContain(header);
  });

  it.each([
    ['no token headers', {}],
    ['only the bearer token', { Authorization: `Bearer ${DEV_API_TOKEN}` }],
    ['a wrong api_key', { ...auth, api_key: 'x'.repeat(40) }],
  ])('refuses a request with %s', async (_label, headers) => {
    const res = await get('/api/health', headers as Record<string, string>);
    expect(res.status).toBe(401);
  });

  it('records method, path, ordered query and body of each request', async () => {
    // Only the log is checked, not the answer. The a parameter is sent as %5B1%5D, which the log
    // must hold decoded as [1] in query and untouched in rawQuery, with b still ahead of a. The
    // body is sent without a JSON content type and must be parsed all the same.
    await fetch(server.url + '/api/echo?b=2&a=%5B1%5D', { method: 'POST', headers: auth, body: '{"x":1}' });
    expect(server.requests).toMatchObject([
      {
        method: 'POST',
        path: '/api/echo',
        query: [
          ['b', '2'],
          ['a', '[1]'],
        ],
        rawQuery: 'b=2&a=%5B1%5D',
        body: { x: 1 },
      },
    ]);
  });

  // Two of the three faults keep status 200 and spoil only the body, so a client that looks at the
  // status alone would not notice them.
  it.each([
    [{ kind: 'status', status: 503 } as const, 503, (t: string) => JSON.parse(t).status === false],
    [{ kind: 'nonJson' } as const, 200, (t: string) => t.startsWith('<html>')],
    [{ kind: 'missingField', field: 'message' } as const, 200, (t: string) => !('message' in JSON.parse(t))],
  ])('fails a path on request: %o', async (fault, status, check) => {
    server.faults.set('/api/health', fault);
    const res = await get('/api/health');
    expect(res.status).toBe(status);
    expect(check(await res.text())).toBe(true);
  });

  it('limits a fault to the given number of requests and clears faults on reset', async () => {
    // With no status given the fault answers 500, and times: 1 uses it up on the first request.
    server.faults.set('/api/health', { kind: 'status', times: 1 });
    expect((await get('/api/health')).status).toBe(500);
    expect((await get('/api/health')).status).toBe(200);
    // Without times this fault would go on failing, so the 200 below can only come from the reset.
    server.faults.set('/api/health', { kind: 'status' });
    await fetch(server.url + '/__control/reset', { method: 'POST', headers: control });
    expect((await get('/api/health')).status).toBe(200);
  });

  it('sets a fault through the control path for the browser journeys', async () => {
    await fetch(server.url + '/__control/fault', {
      method: 'POST',
      headers: control,
      body: JSON.stringify({ path: '/api/health', kind: 'status', status: 500 }),
    });
    expect((await get('/api/health')).status).toBe(500);
  });

  it('makes the menu pictures absolute on the address the app called', async () => {
    const menu = await (await get('/api/MainMenu')).json();
    // The filter drops the menu item whose picture is an empty string, and the length check below
    // keeps the loop from passing on an empty list.
    const links = (menu.data as { img_link?: string }[]).map((i) => i.img_link).filter(Boolean);
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/list\/[\w-]+\.png$/);
  });
});

describe('the control paths', () => {
  // The wrong token has the same length as the real one, so it has to be refused for its content.
  it.each([
    ['no token', {}],
    ['a wrong token', { Authorization: `Bearer ${'x'.repeat(DEV_API_TOKEN.length)}` }],
    ['the token without "Bearer"', { Authorization: DEV_API_TOKEN }],
    ['the token only as api_key', { api_key: DEV_API_TOKEN }],
  ])('refuse a request with %s and change nothing', async (_label, headers: Record<string, string>) => {
    // Puts an entry in the log, so that the refused log request has something it could reveal.
    await get('/api/health');
    const setFault = await fetch(server.url + '/__control/fault', {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: '/api/health', kind: 'status', status: 500 }),
    });
    const reset = await fetch(server.url + '/__control/reset', { method: 'POST', headers });
    const log = await get('/__control/requests', headers);
    expect([setFault.status, reset.status, log.status]).toEqual([401, 401, 401]);
    expect(await log.text()).not.toContain('/api/health');
    expect((await get('/api/health')).status).toBe(200);
    // The two entries are the health requests at the start and the end. The first is still there,
    // so the refused reset cleared nothing, and the refused control calls were not logged
    // themselves.
    expect(server.requests).toHaveLength(2);
  });

  it('send no CORS headers, so no page of another origin can read the request log', async () => {
    // Leaves a password in the logged query, so the log read below holds something another origin
    // must not get.
    await fetch(server.url + '/api/user/email_login?email=a@b.c&password=secret', {
      method: 'POST',
      headers: auth,
    });
    const origin = { Origin: 'http://evil.example' };
    const log = await get('/__control/requests', { ...control, ...origin });
    expect(log.status).toBe(200);
    expect(await log.text()).toContain('secret');
    expect(corsHeaders(log)).toEqual([]);
    const refused = await get('/__control/requests', origin);
    expect(corsHeaders(refused)).toEqual([]);
  });

  it('give a preflight no CORS allowance', async () => {
    const res = await fetch(server.url + '/__control/fault', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.ok).toBe(false);
    expect(corsHeaders(res)).toEqual([]);
  });

  it('include the ones a route module registers, token-checked like the rest', async () => {
    expect((await get('/__control/probe-users', {})).status).toBe(401);
    const res = await get('/__control/probe-users', control);
    expect(await res.json()).toEqual({ users: server.state.users.length });
    expect((await get('/__control/no-such-control', control)).status).toBe(404);
    // Control calls stay out of the request log, whether they succeed, are refused or name an
    // unknown control.
    expect(server.requests).toHaveLength(0);
  });
});

describe('public routes', () => {
  it('answer without a token, are logged, obey the faults and answer CORS', async () => {
    const res = await fetch(server.url + '/probe/open?x=1', { headers: { Origin: 'http://localhost:8081' } });
    expect(await res.json()).toEqual({ seen: '1' });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(server.requests).toMatchObject([{ method: 'GET', path: '/probe/open', query: [['x', '1']] }]);

    server.faults.set('/probe/open', { kind: 'status', status: 503, times: 1 });
    expect((await fetch(server.url + '/probe/open')).status).toBe(503);
    expect((await fetch(server.url + '/probe/open')).status).toBe(200);
    // The request answered with 503 by the fault is logged like the other two.
    expect(server.requests).toHaveLength(3);
  });

  it('get a CORS preflight allowance', async () => {
    const res = await fetch(server.url + '/probe/no-key', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The header's presence decides, not its value: an empty api_key is refused with 400 as well.
  // The refused request is still logged.
  it.each([
    ['without the api_key header', {}, 200],
    ['with the bearer token only', { Authorization: `Bearer ${DEV_API_TOKEN}` }, 200],
    ['with the department api_key', { api_key: DEV_API_TOKEN }, 400],
    ['with an empty api_key', { api_key: '' }, 400],
  ])('refuse the api_key where asked: %s', async (_label, headers: Record<string, string>, status) => {
    const res = await fetch(server.url + '/probe/no-key', { method: 'POST', headers });
    expect(res.status).toBe(status);
    expect(server.requests).toMatchObject([{ path: '/probe/no-key' }]);
  });

  it('can not ask for the api_key refusal on a token-checked route', async () => {
    // An ordinary route requires the api_key that this option refuses, so no request could satisfy
    // both. The mistake stops the server from starting instead of showing up on a request.
    await expect(
      startDevServer({
        quiet: true,
        extraRoutes: (r) => r.get('/api/x', () => ok({}), { refuseApiKey: true }),
      }),
    ).rejects.toThrow(/refuseApiKey/);
  });
});

describe('static files', () => {
  it.each([
    ['/static/list/passport.png', 'image/png'],
    ['/static/logo/logo_hv.png', 'image/png'],
    ['/static/samples/dot.svg', 'image/svg+xml; charset=utf-8'],
  ])('serve %s without a token', async (path, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  // fetch itself resolves the two paths with a whole dot-dot segment, plain or as %2e%2e, to
  // /package.json, so they leave /static before they are sent. Those with %2F reach the server as
  // written, because an encoded slash does not separate segments. That is why either 401 or 404
  // counts as nothing served.
  it.each([
    '/static/list/..%2F..%2Fpackage.json',
    '/static/..%2Fdevserver/server.ts',
    '/static/%2e%2e/package.json',
    '/static/../package.json',
    '/static/list/..%2F..%2Fassets%2Flist%2Fpassport.png',
    '/static/list/.passport.png',
    '/static/list/passport.png%00.svg',
    '/static/list/%E0%A4%A.png',
    '/static/fonts/Kanit-Bold.ttf',
    '/static/db/myDb.db',
    '/static/list',
    '/static/list/missing.png',
  ])('serve nothing for %s', async (path) => {
    const res = await fetch(server.url + path);
    expect([404, 401]).toContain(res.status);
  });
});

describe('where it listens', () => {
  it('binds 127.0.0.1 unless told otherwise', async () => {
    expect(server.host).toBe('127.0.0.1');
    // The settings are read from the object passed in, so the defaults can be checked without
    // touching the real environment.
    expect(devServerSettings({})).toEqual({ port: 8787, host: '127.0.0.1', token: DEV_API_TOKEN });
    expect(devServerSettings({ DEVSERVER_HOST: '0.0.0.0', DEVSERVER_PORT: '9000' })).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
    });
    expect(() => devServerSettings({ DEVSERVER_PORT: 'eighty' })).toThrow(/DEVSERVER_PORT/);
  });

  it('is not reachable on the network addresses of this machine', async () => {
    // Machines without a network interface have nothing to check.
    for (const address of networkAddresses('0.0.0.0', server.port)) {
      const { hostname, port } = new URL(address);
      // A bare TCP connection is enough to show whether the port is open on that address. A
      // refused connection arrives as an error event and resolves to false, the expected result; a
      // successful one is destroyed so that no socket stays open after the test.
      const reached = await new Promise<boolean>((resolve) => {
        const socket = connect(Number(port), hostname);
        socket.once('connect', () => {
          socket.destroy();
          resolve(true);
        });
        socket.once('error', () => resolve(false));
      });
      expect(reached).toBe(false);
    }
  });
});

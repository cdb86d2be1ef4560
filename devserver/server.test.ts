import { DEV_API_TOKEN } from '../shell/config';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const auth = { Authorization: `Bearer ${DEV_API_TOKEN}`, api_key: DEV_API_TOKEN };
const get = (path: string, headers: Record<string, string> = auth) => fetch(server.url + path, { headers });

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
    server.faults.set('/api/health', { kind: 'status', times: 1 });
    expect((await get('/api/health')).status).toBe(500);
    expect((await get('/api/health')).status).toBe(200);
    server.faults.set('/api/health', { kind: 'status' });
    await fetch(server.url + '/__control/reset', { method: 'POST' });
    expect((await get('/api/health')).status).toBe(200);
  });

  it('sets a fault through the control path for the browser journeys', async () => {
    await fetch(server.url + '/__control/fault', {
      method: 'POST',
      body: JSON.stringify({ path: '/api/health', kind: 'status', status: 500 }),
    });
    expect((await get('/api/health')).status).toBe(500);
  });

  it('serves the seed pictures without a token, and nothing outside their folders', async () => {
    const picture = await fetch(server.url + '/static/list/passport.png');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    for (const path of [
      '/static/list/..%2F..%2Fpackage.json',
      '/static/../package.json',
      '/static/db/myDb.db',
    ]) {
      expect((await fetch(server.url + path)).status).not.toBe(200);
    }
  });

  it('makes the menu pictures absolute on the address the app called', async () => {
    const menu = await (await get('/api/MainMenu')).json();
    const links = (menu.data as { img_link?: string }[]).map((i) => i.img_link).filter(Boolean);
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/list\/[\w-]+\.png$/);
  });
});

/*
 * Drives the real axios clients against a local dev server and checks both ends: what arrived,
 * read from the server's recorded requests, and what was written, read from the captured log
 * lines. Faults set on a path of the server make its replies fail, stall or come back malformed.
 * Many tests read the first recorded request, so they need a request list that starts empty. Tests
 * that need a short time-out or no token build their own client with `createClient`, leaving the
 * shared one as it is.
 */
import { AxiosError } from 'axios';

import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { Config, Settings } from '../config';
import { apiClient } from './apiClient';
import { createClient, REQUEST_TIMEOUT_MS } from './createClient';
import { classifyFailure } from './replies';

const dev = withDevServer();
const logs = captureLogs();

describe('apiClient requests', () => {
  it('reaches the same URL with or without a leading slash', async () => {
    await apiClient.get('api/echo');
    await apiClient.get('/api/echo');
    // Both spellings must land on one path, so the count is two; a doubled or missing slash would
    // put one request elsewhere.
    expect(requestsTo(dev.server, '/api/echo')).toHaveLength(2);
  });

  it('sends the JSON, no-cache and token headers on every request, a GET without body too', async () => {
    await apiClient.get('/api/echo');
    await apiClient.post('/api/echo', null);
    // The rejection is swallowed because only the recorded request matters here; uncaught, it
    // would end the test before the header checks.
    await apiClient.put('/api/echo', { a: 1 }).catch(() => 'no PUT route: the headers still arrive');
    for (const { headers } of dev.server.requests) {
      expect(headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        'cache-control': 'no-cache',
        authorization: `Bearer ${Config.API_TOKEN}`,
        api_key: Config.API_TOKEN,
      });
    }
  });

  it('writes the query in order, drops null keys and keeps empty texts', async () => {
    // The null key must vanish while the empty text stays as a key without a value. The space and
    // the ampersand in `q` show that the value is encoded: sent raw, "a b&c" would split into two
    // parameters.
    await apiClient.get('/api/echo', { params: { place_name: '', user_hash: null, lang: 'th', q: 'a b&c' } });
    expect(dev.server.requests[0].query).toEqual([
      ['place_name', ''],
      ['lang', 'th'],
      ['q', 'a b&c'],
    ]);
  });

  // Only the HTTP status decides whether the promise rejects, so a caller has to look at the
  // `status` field of the body itself.
  it('returns a 200 reply with a false status as a success', async () => {
    const reply = await apiClient.post('/api/echo', null, { params: { status: 'false' } });
    expect(reply.data.status).toBe(false);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('sends no body at all for a POST whose body is %s, not the text "null"', async (_name, body) => {
    // The request interceptor turns null into undefined before sending, so both rows take the same
    // path from there on.
    await apiClient.post('/api/echo', body);
    const { headers, body: received } = dev.server.requests[0];
    expect(received).toBeNull();
    // A request without a body may leave out Content-Length or send it as 0; both are accepted.
    expect(headers['content-length'] ?? '0').toBe('0');
  });

  it('hands a non-JSON reply back as text instead of failing', async () => {
    dev.server.faults.set('/api/echo', { kind: 'nonJson', text: '<html>down</html>' });
    const reply = await apiClient.get('/api/echo');
    expect(reply.data).toBe('<html>down</html>');
  });
});

describe('apiClient failures', () => {
  it('fails a 500 reply with the body on the failure and logs status and data', async () => {
    const failure = await apiClient.get('/api/fail').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(500);
    expect((failure as AxiosError).response?.data).toEqual({ status: false, message: 'ระบบขัดข้อง' });
    const errors = logs.lines.filter((l) => l.level === 'error').map((l) => l.args);
    // The exact list also proves that the response interceptor writes nothing else at error level,
    // and that the status comes before the data.
    expect(errors).toEqual([
      ['Response status:', 500],
      ['Response data:', { status: false, message: 'ระบบขัดข้อง' }],
    ]);
  });

  it('fails a dropped connection without a response and without response lines', async () => {
    dev.server.faults.set('/api/echo', { kind: 'drop' });
    const failure = (await apiClient.get('/api/echo').catch((e: unknown) => e)) as AxiosError;
    expect(failure.response).toBeUndefined();
    // The interceptor logs status and data only when the error holds a response, which a dropped
    // connection never yields.
    expect(logs.text()).not.toContain('Response status:');
  });

  it('gives up after its time-out without a response', async () => {
    const quick = createClient({ baseURL: dev.server.url, token: Config.API_TOKEN });
    // Defaults are read at each request, so changing them after creation works. With 50 ms allowed
    // and a reply held for 300 ms, the client gives up first.
    quick.defaults.timeout = 50;
    dev.server.faults.set('/api/echo', { kind: 'slow', ms: 300 });
    const failure = (await quick.get('/api/echo').catch((e: unknown) => e)) as AxiosError;
    expect(classifyFailure(failure)).toEqual({ kind: 'timeout' });
    expect(failure.response).toBeUndefined();
    // Shortening the time-out of `quick` must not leak into the shared client.
    expect(apiClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(1_000_000);
  });
});

describe('request log lines', () => {
  it('never show the token headers, the query string or a password', async () => {
    // The password sits at the top level of the body, under another key in a nested object, and in
    // the query, so one request covers both the body redaction and the cut-off query.
    await apiClient.post(
      '/api/echo',
      { email: 'a@b.c', password: 'Secret#1', nested: { new_password: 'x9' } },
      {
        params: { email: 'a@b.c', password: 'Secret#1', notification_token: 'ExponentPushToken[abc]' },
      },
    );
    const text = logs.text();
    // These labels must be present first; otherwise the absence checks below would pass on an
    // empty log.
    expect(text).toContain('Request URL:');
    expect(text).toContain('/api/echo');
    expect(text).toContain('Request Headers:');
    expect(text).toContain('Request Body:');
    // The address is looked for in its query-encoded form, "a%40b.c", which would only come from a
    // logged URL. The bare question mark catches any query string at all.
    for (const secret of [Config.API_TOKEN, 'Secret#1', 'x9', 'ExponentPushToken', 'a%40b.c', '?']) {
      expect(text).not.toContain(secret);
    }
  });

  it('shortens the user hash and the ID number in a logged error reply body', async () => {
    dev.server.faults.set('/api/echo', {
      kind: 'status',
      status: 400,
      body: { status: false, data: { user_hash: 'uh_7f3a9c2e5b1d4a60', citizen_id: '1101700203451' } },
    });
    await apiClient.get('/api/echo').catch(() => 'failed as asked');
    const text = logs.text();
    expect(text).toContain('Response data:');
    // The searched text leaves out the "uh_" prefix, so a shortened hash may still show its start.
    expect(text).not.toContain('7f3a9c2e5b1d4a60');
    expect(text).not.toContain('1101700203451');
  });
});

describe('pbx client', () => {
  it('sends the JSON headers but neither token header', async () => {
    const pbx = createClient({ baseURL: dev.server.url });
    // The devserver refuses it for want of a token, which is what this shows.
    await expect(pbx.get('/api/echo', { params: { username: 'u', password: 'p' } })).rejects.toThrow('401');
    const { headers } = dev.server.requests[0];
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers.authorization).toBeUndefined();
    expect(headers.api_key).toBeUndefined();
    // The client above points at the dev server, so the configured PBX address is checked only for
    // its form.
    expect(Settings.pbxApiUrl).toMatch(/^https?:\/\//);
  });
});

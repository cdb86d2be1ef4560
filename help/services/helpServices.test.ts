/*
 * Runs the hotline and alert-zone services against a development server and checks both ends of
 * the exchange: the request the server recorded, and the value or rejection the caller gets. Spies
 * on DBService.cacheData show which cache key a call goes through, and faults set on the server by
 * path produce the failures.
 */
import { seedAlertZones } from '../../devserver/seed/help';
import { DBService } from '../../shell/database/DBService';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { DisasterService } from './DisasterService';
import { HotlineService } from './HotlineService';

const dev = withDevServer();
// Removes the cacheData spies after each test, so calls recorded in one do not carry into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('HotlineService.list', () => {
  it.each([
    ['', 1],
    ['ญี่ปุ่น & co', 2],
  ])(
    'sends q %p (always) and page %p in that order, encoded, through the cache key "hotline"',
    async (q, page) => {
      // The spy still runs the real cacheData, so the request goes on to the server for the checks
      // below.
      const cache = jest.spyOn(DBService, 'cacheData');
      const reply = await HotlineService.list(q, page);
      const [request] = requestsTo(dev.server, '/api/hotline');
      expect(request.method).toBe('GET');
      expect(request.query).toEqual([
        ['q', q],
        ['page', String(page)],
      ]);
      // The raw text is compared because parsed pairs would hide the encoding: a blank must travel
      // as "+" and "&" as %26, and the closing "&" shows that even an empty q is sent ahead of
      // page.
      expect(request.rawQuery.startsWith(`q=${encodeURIComponent(q).replace(/%20/g, '+')}&`)).toBe(true);
      expect(request.body).toBeNull();
      expect(cache).toHaveBeenCalledWith('hotline', expect.any(Function));
      expect(reply.status).toBe(true);
    },
  );

  it('reaches the server on every call', async () => {
    await HotlineService.list('', 1);
    await HotlineService.list('', 1);
    expect(requestsTo(dev.server, '/api/hotline')).toHaveLength(2);
  });

  it.each([
    ['an HTTP failure', { kind: 'status', status: 500 }],
    ['a body that is not JSON', { kind: 'nonJson' }],
  ] as const)('fails on %s', async (_name, fault) => {
    dev.server.faults.set('/api/hotline', fault);
    await expect(HotlineService.list('', 1)).rejects.toThrow();
  });
});

describe('DisasterService.alertMap', () => {
  it('asks for the user\'s zones through the cache key "alert_map"', async () => {
    const cache = jest.spyOn(DBService, 'cacheData');
    const reply = await DisasterService.alertMap('uh_7f3a9c2e5b1d4a60');
    const [request] = requestsTo(dev.server, '/api/user/alert_map');
    expect(request.query).toEqual([['user_hash', 'uh_7f3a9c2e5b1d4a60']]);
    expect(reply).toEqual({ alertMap: seedAlertZones.uh_7f3a9c2e5b1d4a60 });
    expect(cache).toHaveBeenCalledWith('alert_map', expect.any(Function));
  });

  it.each([undefined, ''])('leaves user_hash out when it is %p', async (userHash) => {
    expect(await DisasterService.alertMap(userHash)).toEqual({ alertMap: [] });
    expect(requestsTo(dev.server, '/api/user/alert_map')[0].rawQuery).toBe('');
  });

  it('gives nothing for a body that is not a record, and fails on an HTTP failure', async () => {
    dev.server.faults.set('/api/user/alert_map', { kind: 'nonJson', times: 1 });
    // The same kind of fault makes HotlineService.list reject, whereas this call resolves to
    // undefined, so its callers must handle a missing reply.
    expect(await DisasterService.alertMap('uh_7f3a9c2e5b1d4a60')).toBeUndefined();
    dev.server.faults.set('/api/user/alert_map', { kind: 'status', status: 503 });
    await expect(DisasterService.alertMap('uh_7f3a9c2e5b1d4a60')).rejects.toThrow();
  });
});

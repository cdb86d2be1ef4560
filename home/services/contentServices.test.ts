/*
 * Runs `MenuService` and `NewsService` against the dev server, so requests pass through the real
 * API client. The tests first pin what is sent, then what comes back for good replies, for each
 * platform, and for bodies or calls that fail. Server state and faults are set before the call
 * under test, and the recorded requests are read after it.
 */
import { AxiosError } from 'axios';

import { appVersions } from '../../devserver/routes/content';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { logger, type LogRecord } from '../../shell/logger';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { MenuService } from './MenuService';
import { NewsService } from './NewsService';

const dev = withDevServer();
// Null takes back the platform override; otherwise a platform set in one test would still hold in
// the next.
afterEach(() => setOsForTesting(null));

// The recorded query is a list of name and value pairs of text, so the number 1201 is expected as
// '1201'.
describe('requests of the content services', () => {
  it.each([
    ['newsAll', () => NewsService.newsAll(), '/api/content/category', [['category', 'news']]],
    ['newsMainBanner', () => NewsService.newsMainBanner(), '/api/home', []],
    ['newsDetail', () => NewsService.newsDetail(1201), '/api/content/detail', [['content_id', '1201']]],
    [
      'getServicelist',
      () => MenuService.getServicelist({ service_id: 4 }),
      '/api/content/servicelist',
      [['service_id', '4']],
    ],
    [
      'getDetails',
      () => MenuService.getDetails({ content_id: '2001' }),
      '/api/content/detail',
      [['content_id', '2001']],
    ],
    ['getAppVersion', () => MenuService.getAppVersion(), '/api/appversion/check', []],
  ] as const)('%s sends one GET to its path with its query', async (_name, call, path, query) => {
    await call();
    // The count comes first: it catches a duplicate request that a look at the first entry alone
    // would miss.
    expect(dev.server.requests).toHaveLength(1);
    expect(dev.server.requests[0]).toMatchObject({ method: 'GET', path, query });
  });

  // `params` defaults to an empty object here, which must not leave a `service_id` without a value
  // in the address.
  it('getServicelist without an argument sends no query at all', async () => {
    await MenuService.getServicelist();
    expect(requestsTo(dev.server, '/api/content/servicelist')[0].rawQuery).toBe('');
  });

  it('getServicelist logs its query first', async () => {
    const lines: LogRecord[] = [];
    // `addSink` returns the function that removes the sink. It is called before the assertion, so
    // a failing expectation does not leave the sink attached.
    const remove = logger.addSink((r) => lines.push(r));
    await MenuService.getServicelist({ service_id: 1 });
    remove();
    // `toContainEqual` lets other log lines of the same call pass.
    expect(lines.map((l) => l.args)).toContainEqual(['menu--------------', { service_id: 1 }]);
  });

  // `newsDetail` goes through `DBService.cacheData` while `getDetails` calls the client directly;
  // equal queries and bodies show that the wrapper changes neither.
  it('newsDetail and getDetails send the same request and give the same body', async () => {
    const news = await NewsService.newsDetail(2002);
    const menu = await MenuService.getDetails({ content_id: 2002 });
    const [a, b] = requestsTo(dev.server, '/api/content/detail');
    expect(a.rawQuery).toBe(b.rawQuery);
    expect(news).toEqual(menu);
    expect(news).toMatchObject({ status: true, title: 'ค่าธรรมเนียมหนังสือเดินทาง' });
  });

  // Both methods wrap their request in `cacheData` under the same key, 'contents'. The counts pin
  // that a repeated call is not answered from an earlier reply, and that the banner does not get a
  // stored detail body in place of its own.
  it('two newsDetail calls in a row both reach the server', async () => {
    await NewsService.newsDetail(1101);
    await NewsService.newsDetail(1101);
    await NewsService.newsMainBanner();
    expect(requestsTo(dev.server, '/api/content/detail')).toHaveLength(2);
    expect(requestsTo(dev.server, '/api/home')).toHaveLength(1);
  });
});

describe('what the content services return', () => {
  it('newsAll gives the categories with their items in reply order', async () => {
    const categories = await NewsService.newsAll();
    expect(categories?.map((c) => c.subcategory_name)).toEqual(['ประกาศ', 'ข่าวสาร']);
    expect(categories?.[0].contents[0]).toMatchObject({ content_id: 1101, contenttype: 'news' });
  });

  it('newsMainBanner gives the slider list', async () => {
    expect(await NewsService.newsMainBanner()).toHaveLength(2);
  });

  it('getServicelist gives the whole body, a refusal included', async () => {
    expect(await MenuService.getServicelist({ service_id: 3 })).toMatchObject({
      status: true,
      subcategories: [{ subcategory_name: 'การรับรองเอกสาร' }],
    });
    // A refusal is still a record, so it reaches the caller with `status` false and is not turned
    // into undefined.
    expect(await MenuService.getServicelist({ service_id: 999 })).toEqual({
      status: false,
      subcategories: [],
    });
  });
});

describe('getAppVersion by platform', () => {
  it.each<[OsName, string | undefined]>([
    ['android', '2.4.0'],
    ['ios', '2.5.1'],
    ['web', undefined],
  ])('on %s gives that platform entry (%s)', async (os, version) => {
    // The two phones get different versions, so an entry taken from the wrong platform cannot pass
    // by chance.
    const versions = appVersions(dev.server.state);
    versions.android.app_version = '2.4.0';
    versions.ios.app_version = '2.5.1';
    // Set for iOS only, to show that the entry is passed on with its other fields and not just the
    // version.
    versions.ios.old_version = true;
    setOsForTesting(os);
    const entry = await MenuService.getAppVersion();
    expect(entry?.app_version).toBe(version);
    if (os === 'ios') expect(entry?.old_version).toBe(true);
  });

  // The reply is a record here but lacks the `android` field, so undefined comes from the missing
  // entry and not from an unusable body.
  it('gives nothing when the reply has no entry for the platform', async () => {
    dev.server.faults.set('/api/appversion/check', { kind: 'missingField', field: 'android' });
    setOsForTesting('android');
    expect(await MenuService.getAppVersion()).toBeUndefined();
  });
});

// The last value of each row is the empty answer: the list methods of `NewsService` give [], the
// others undefined.
describe('replies that are not a JSON record, and failed calls', () => {
  const calls = [
    ['newsAll', '/api/content/category', () => NewsService.newsAll(), []],
    ['newsMainBanner', '/api/home', () => NewsService.newsMainBanner(), []],
    ['newsDetail', '/api/content/detail', () => NewsService.newsDetail(1101), undefined],
    [
      'getServicelist',
      '/api/content/servicelist',
      () => MenuService.getServicelist({ service_id: 1 }),
      undefined,
    ],
    ['getDetails', '/api/content/detail', () => MenuService.getDetails({ content_id: 1101 }), undefined],
    ['getAppVersion', '/api/appversion/check', () => MenuService.getAppVersion(), undefined],
  ] as const;

  it.each(calls)('%s: an HTML page gives the empty answer', async (_name, path, call, empty) => {
    // A phone has to be set for the `getAppVersion` row: on the web it gives undefined whatever
    // the reply holds, and the row would prove nothing.
    setOsForTesting('android');
    dev.server.faults.set(path, { kind: 'nonJson' });
    expect(await call()).toEqual(empty);
  });

  it.each(calls)('%s: an empty body gives the empty answer', async (_name, path, call, empty) => {
    setOsForTesting('ios');
    dev.server.faults.set(path, { kind: 'nonJson', text: '' });
    expect(await call()).toEqual(empty);
  });

  it.each(calls)('%s: a 500 reply fails with the client failure', async (_name, path, call) => {
    setOsForTesting('android');
    dev.server.faults.set(path, { kind: 'status', status: 500 });
    // The catch turns the rejection into a value. If the call resolved instead, its body would
    // land here and fail the `AxiosError` check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(500);
  });

  it('a dropped connection fails without a response', async () => {
    dev.server.faults.set('/api/content/category', { kind: 'drop' });
    const failure = (await NewsService.newsAll().catch((e: unknown) => e)) as AxiosError;
    expect(failure).toBeInstanceOf(AxiosError);
    // The missing response is what tells a dropped connection from an error status such as the 500
    // above.
    expect(failure.response).toBeUndefined();
  });

  // Counterpart of the [] expected for a body that is no record: `fieldOf` passes a missing field
  // on as undefined, so callers can tell it from an empty list.
  it.each([
    ['newsAll', '/api/content/category', 'subcategories', () => NewsService.newsAll()],
    ['newsMainBanner', '/api/home', 'slider', () => NewsService.newsMainBanner()],
  ] as const)(
    '%s: a record without the list gives it as missing, not as empty',
    async (_n, path, field, call) => {
      dev.server.faults.set(path, { kind: 'missingField', field });
      expect(await call()).toBeUndefined();
    },
  );
});

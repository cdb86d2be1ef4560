/*
 * Checks the four reference-list services for countries and provinces against a development
 * server. Each test calls `list`, with or without parameters, and looks at the recorded request,
 * the returned value or the log. Two services unwrap the reply and give its rows, while the two
 * Details services give the whole body, so the reply and failure tests treat them differently.
 * None of the tests stores a user first.
 */
import { AxiosError } from 'axios';

import { requestsTo, withDevServer } from '../../testing/devserver';
import { DBService } from '../database/DBService';
import { logger, type LogRecord } from '../logger';
import {
  CountriesDetailsService,
  CountriesService,
  ProvinceDetailsService,
  ProvinceService,
} from './referenceLists';
import { UnexpectedReplyError } from '../api/replies';

const dev = withDevServer();

// Removes the spy on `DBService.cacheData` even when its test fails, so its recorded calls cannot
// reach a later test.
afterEach(() => jest.restoreAllMocks());

describe('requests', () => {
  // Calls without arguments pin the defaults: "THA" as the country code and a fixed position. The
  // default latitude is expected as the text "15.87003200"; as a number it would lose its trailing
  // zeros and arrive as "15.870032". Positions given as numbers arrive as their plain text, 35.68
  // as "35.68".
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    ['CountriesService.list()', () => CountriesService.list(), '/api/user/livecountries', []],
    [
      'CountriesDetailsService.list()',
      () => CountriesDetailsService.list(),
      '/api/user/countrydefault',
      [
        ['lat', '15.87003200'],
        ['lng', '100.523186'],
      ],
    ],
    [
      'CountriesDetailsService.list(position)',
      () => CountriesDetailsService.list({ lat: 35.68, lng: 139.69 }),
      '/api/user/countrydefault',
      [
        ['lat', '35.68'],
        ['lng', '139.69'],
      ],
    ],
    ['ProvinceService.list()', () => ProvinceService.list(), '/api/user/provinces', [['ct_code', 'THA']]],
    [
      'ProvinceService.list({ct_code})',
      () => ProvinceService.list({ ct_code: 'JPN' }),
      '/api/user/provinces',
      [['ct_code', 'JPN']],
    ],
    [
      'ProvinceDetailsService.list()',
      () => ProvinceDetailsService.list(),
      '/api/user/provinceDefault',
      [
        ['ct_code', 'THA'],
        ['lat', '15.87003200'],
        ['lng', '100.523186'],
      ],
    ],
  ])('%s sends one GET with exactly its query', async (_name, call, path, query) => {
    await call();
    expect(dev.server.requests).toHaveLength(1);
    // The query array must match in length and order, so an empty list means that no parameter was
    // sent.
    expect(dev.server.requests[0]).toMatchObject({ method: 'GET', path, query, body: null });
  });

  it('reaches the server on every call, through the database pass-through under "country"', async () => {
    // `spyOn` records the calls and still runs the real method, so the requests counted below come
    // through the actual database code.
    const cacheData = jest.spyOn(DBService, 'cacheData');
    await CountriesService.list();
    await CountriesService.list();
    // Two calls must give two requests: despite the name `cacheData`, the second call is not
    // answered from a stored copy.
    expect(requestsTo(dev.server, '/api/user/livecountries')).toHaveLength(2);
    expect(cacheData.mock.calls.map(([key]) => key)).toEqual(['country', 'country']);
  });
});

describe('replies', () => {
  // The result is the array itself, without the body around it, so callers can go through the rows
  // directly.
  it('gives the country and province rows themselves', async () => {
    const countries = await CountriesService.list();
    expect(countries).toContainEqual({ code: 'JPN', name: 'ญี่ปุ่น' });
    expect(await ProvinceService.list({ ct_code: 'JPN' })).toContainEqual({ code: 'JP-13', name: 'โตเกียว' });
  });

  // Here the body is not unwrapped: `status` stands beside `code` and `name` in the result. The
  // position may also be given as text.
  it('gives the whole default-country and default-province bodies', async () => {
    expect(await CountriesDetailsService.list({ lat: '35.68', lng: '139.69' })).toEqual({
      status: true,
      code: 'JPN',
      name: 'ญี่ปุ่น',
    });
    expect(await ProvinceDetailsService.list({ ct_code: 'THA', lat: '18.8', lng: '98.98' })).toMatchObject({
      code: '50',
      name: 'เชียงใหม่',
    });
  });

  it('logs the province queries as JSON', async () => {
    const lines: LogRecord[] = [];
    // `addSink` returns the function that takes the sink off again. It is called before the
    // expectations, so a failed one does not leave the sink attached.
    const remove = logger.addSink((r) => lines.push(r));
    await ProvinceService.list({ ct_code: 'JPN' });
    await ProvinceDetailsService.list();
    remove();
    // The parameters are expected inside the first argument, as part of one string, so the key
    // order of the JSON matters. The second text also shows that the defaults are filled in before
    // the line is logged.
    const texts = lines.map((l) => l.args[0]);
    expect(texts).toContain('Call API ProvinceService with params: {"ct_code":"JPN"}');
    expect(texts).toContain(
      'Call API ProvinceDetailsService with params: {"ct_code":"THA","lat":"15.87003200","lng":"100.523186"}',
    );
  });
});

describe('failures reach the caller', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['CountriesService', '/api/user/livecountries', () => CountriesService.list()],
    ['CountriesDetailsService', '/api/user/countrydefault', () => CountriesDetailsService.list()],
    ['ProvinceService', '/api/user/provinces', () => ProvinceService.list()],
    ['ProvinceDetailsService', '/api/user/provinceDefault', () => ProvinceDetailsService.list()],
  ])('%s: a 500 as the client failure, a non-JSON reply as a clear error', async (_name, path, call) => {
    // With `times: 1` the fault covers a single request, so the first call meets the 500 and the
    // second meets only the non-JSON fault set after it.
    dev.server.faults.set(path, { kind: 'status', status: 500, times: 1 });
    await expect(call()).rejects.toBeInstanceOf(AxiosError);
    dev.server.faults.set(path, { kind: 'nonJson', times: 1 });
    // Only the message is compared, and it is built from the path, so an error naming another
    // endpoint would fail.
    await expect(call()).rejects.toThrow(new UnexpectedReplyError(path));
  });

  // The reply is still JSON but lacks its list field, `countries` or `province`. The caller must
  // get the same error as for a non-JSON reply, not undefined in place of the rows.
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['CountriesService', '/api/user/livecountries', 'countries', () => CountriesService.list()],
    ['ProvinceService', '/api/user/provinces', 'province', () => ProvinceService.list()],
  ])('%s fails clearly when the reply has no list', async (_name, path, field, call) => {
    dev.server.faults.set(path, { kind: 'missingField', field });
    await expect(call()).rejects.toThrow(new UnexpectedReplyError(path));
  });
});

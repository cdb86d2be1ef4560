/*
 * Checks the passport-type requests against a local devserver, and two pure helpers that need
 * none. The request tests share `dev`: a test sets a fault on a path where it needs one, calls the
 * service, then reads what reached the server through `requestsTo`. The filter and expiry tests
 * run from tables of inputs and expected results.
 */
import { AxiosError } from 'axios';

import { passportTypesOf } from '../../devserver/routes/user';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { expiryParts, filterPassportTypes, PassportService, type PassportType } from './PassportService';

const dev = withDevServer();
const TYPES = '/api/user/get_passport_type';

describe('getPassportType', () => {
  it('asks with no query and gives the reply body', async () => {
    const reply = await PassportService.getPassportType();
    expect(reply?.status).toBe(true);
    expect(reply?.passportType).toHaveLength(4);
    const [request] = requestsTo(dev.server, TYPES);
    expect(request).toMatchObject({ method: 'GET', query: [], body: null });
    // Matched as a pattern, so a charset after the media type still passes.
    expect(request.headers['content-type']).toMatch(/application\/json/);
  });

  it.each([
    ['an empty body', { kind: 'nonJson', text: '' } as const],
    ['a reply that is not a record', { kind: 'nonJson' } as const],
  ])('gives nothing for %s', async (_label, fault) => {
    dev.server.faults.set(TYPES, fault);
    await expect(PassportService.getPassportType()).resolves.toBeUndefined();
  });

  it('fails when the request fails', async () => {
    dev.server.faults.set(TYPES, { kind: 'status', status: 500 });
    await expect(PassportService.getPassportType()).rejects.toBeInstanceOf(AxiosError);
  });

  it('the older personal-data save hands its argument to the request as options', async () => {
    // The argument becomes the axios config itself, so the fields have to sit under `params` to
    // reach the query.
    const reply = await PassportService.updateProfile({ params: { user_hash: 'uh_unknown', fname: 'ก' } });
    // A refusal is still a record, so it comes back as the reply instead of failing the call;
    // `isSaved` counts a `check_upd` of 0 as not saved.
    expect(reply).toEqual({ check_upd: 0, message: 'ไม่พบข้อมูลผู้ใช้' });
    expect(requestsTo(dev.server, '/api/user/save_profile')[0].query).toEqual([
      ['user_hash', 'uh_unknown'],
      ['fname', 'ก'],
    ]);
  });

  it('the devserver keeps the types of a run apart from the seed', () => {
    // Drops one type from the running state; a reset could not give four again if the pop had
    // reached the seed's own array.
    passportTypesOf(dev.server.state).pop();
    dev.server.reset();
    expect(passportTypesOf(dev.server.state)).toHaveLength(4);
  });
});

describe('filterPassportTypes', () => {
  // The ids mix texts with one number because the filter compares with `===`.
  const types: PassportType[] = [
    { passport_type_id: '1', passport_type_name_th: 'ธรรมดา' },
    { passport_type_id: 2, passport_type_name_th: 'ทูต' },
    { passport_type_id: '3', passport_type_name_th: 'ราชการ' },
  ];

  it.each<[string, (string | number)[], (string | number)[]]>([
    ['no record keeps every type in its order', [], ['1', 2, '3']],
    ['a record of the text "1" takes the type "1" out', ['1'], [2, '3']],
    ['a record of the number 1 leaves the text "1" in', [1], ['1', 2, '3']],
    ['a record of the text "2" leaves the number 2 in', ['2'], ['1', 2, '3']],
    ['records of every type leave nothing', ['1', 2, '3'], []],
  ])('%s', (_label, held, left) => {
    const records = held.map((passport_type_id) => ({ passport_type_id }));
    expect(filterPassportTypes(types, records).map((t) => t.passport_type_id)).toEqual(left);
  });
});

describe('expiryParts', () => {
  it.each([
    ['2031-03-14', { day: '14', month: '03', year: '2031' }],
    ['2028-11-02T00:00:00', { day: '02', month: '11', year: '2028' }],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (expiry, parts) => {
    expect(expiryParts(expiry)).toEqual(parts);
  });
});

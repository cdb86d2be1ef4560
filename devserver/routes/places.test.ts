/*
 * Checks, through the app's own API client, how the devserver picks a default country or province
 * for a position and lists a country's provinces. Refusals come back as ordinary data with a false
 * status, so the tests compare bodies.
 */
import { apiClient } from '../../shell/api/apiClient';
import { withDevServer } from '../../testing/devserver';

withDevServer();

const get = async (path: string, params: Record<string, unknown>) =>
  (await apiClient.get(path, { params })).data;

describe('default country and province', () => {
  it.each([
    [{ lat: '1.29', lng: '103.85' }, 'SGP'],
    [{ lat: '51.5', lng: '-0.12' }, 'GBR'],
    [{ lat: '15.87003200', lng: '100.523186' }, 'THA'],
  ])('countrydefault for %j is %s', async (position, code) => {
    expect(await get('/api/user/countrydefault', position)).toMatchObject({ status: true, code });
  });

  // The empty latitude matters because Number('') is 0, which would otherwise pass as a real
  // coordinate.
  it.each([
    ['/api/user/countrydefault', {}],
    ['/api/user/countrydefault', { lat: 'north', lng: '100' }],
    ['/api/user/provinceDefault', { ct_code: 'THA', lat: '', lng: '100' }],
  ])('%s refuses a missing or unreadable position %j', async (path, params) => {
    expect(await get(path, params)).toEqual({ status: false, message: 'ข้อมูลพิกัดไม่ถูกต้อง' });
  });

  // The position stays near Tokyo while the country changes: Thailand still yields its nearest
  // province, however far away, and Singapore has none to choose from.
  it('provinceDefault picks within the given country only', async () => {
    const nearTokyo = { lat: '35.68', lng: '139.69' };
    expect(await get('/api/user/provinceDefault', { ct_code: 'JPN', ...nearTokyo })).toMatchObject({
      code: 'JP-13',
    });
    expect(await get('/api/user/provinceDefault', { ct_code: 'THA', ...nearTokyo })).toMatchObject({
      code: '40',
    });
    expect(await get('/api/user/provinceDefault', { ct_code: 'SGP', ...nearTokyo })).toEqual({
      status: false,
      message: 'ไม่พบข้อมูลจังหวัด',
    });
  });

  it('provinces of a country without any is an empty list', async () => {
    expect(await get('/api/user/provinces', { ct_code: 'SGP' })).toEqual({ status: true, province: [] });
  });
});

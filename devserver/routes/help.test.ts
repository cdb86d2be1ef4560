/*
 * Checks the help routes over HTTP against one dev server: the paged hotline search, a user's
 * alert zones, and the public chat, contact and tile pages. The API tests go through `getJson`,
 * which sends the department token unless told otherwise, while the page tests go through
 * `getText` or a bare fetch without it. The server is reset before each test, which matters
 * because one of them shortens the hotline list in place.
 */
import { DEV_API_TOKEN } from '../../shell/config';
import { startDevServer, type DevServer } from '../server';
import { hotlineRows } from './help';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const API = { Authorization: `Bearer ${DEV_API_TOKEN}`, api_key: DEV_API_TOKEN };

/**
 * Pass `{}` as the headers to make a call without the department token.
 */
async function getJson(path: string, headers: Record<string, string> = API) {
  const res = await fetch(server.url + path, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Sends no headers by default, since the public pages answer 400 when the department key comes
 * along.
 */
async function getText(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path, { headers });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

type Row = { country_en: string; country_th: string; flag: string; place_name: string; call_number: string };
const rowsOf = (body: Record<string, unknown>) => body.rows as Row[];

describe('GET /api/hotline', () => {
  it('pages the 26 hotlines by 10, with the total as text and the next page', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await getJson(`/api/hotline?q=&page=${page}`)).body);
    // 26 rows at 10 a page leave 6 for the third, which is also where `next_page` turns null.
    expect(pages.map((p) => rowsOf(p).length)).toEqual([10, 10, 6]);
    expect(pages.map((p) => p.total)).toEqual(['26', '26', '26']);
    expect(pages.map((p) => (p.paging as { next_page: unknown }).next_page)).toEqual([2, 3, null]);
    expect(pages.every((p) => p.status === true)).toBe(true);
  });

  it('gives each row both names, a place, a number and a flag picture it serves', async () => {
    const [row] = rowsOf((await getJson('/api/hotline?q=&page=1')).body);
    expect(row).toEqual({
      flag: `${server.url}/static/hotline/jpn.png`,
      country_en: 'Japan',
      country_th: 'ญี่ปุ่น',
      place_name: expect.stringContaining('โตเกียว'),
      call_number: expect.stringMatching(/^\+81[-\d]+$/),
    });
    // The address in the row is absolute, so it is fetched as it stands to prove that the picture
    // exists.
    const flag = await fetch(row.flag);
    expect([flag.status, flag.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // The cases cover the Thai name, upper case, a prefix, surrounding spaces, a piece from inside a
  // name, and no match.
  it.each([
    ['ญี่ปุ่น', 3],
    ['JAPAN', 3],
    ['ja', 3],
    ['  china ', 3],
    ['land', 3],
    ['zz', 0],
  ])('matches %p against both names, case aside: %p rows', async (q, count) => {
    const { body } = await getJson(`/api/hotline?q=${encodeURIComponent(q)}&page=1`);
    expect(rowsOf(body)).toHaveLength(count);
    // `total` counts the matches of the search, not the whole list, and is text even when it is
    // "0".
    expect(body.total).toBe(String(count));
  });

  it('serves what the run holds, so a test can make 25 of them', async () => {
    // Cuts the server's live array from index 25 on, leaving 25 rows, so page 3 holds 5. The
    // change lasts until the next reset.
    hotlineRows(server.state).splice(25);
    const { body } = await getJson('/api/hotline?q=&page=3');
    expect([rowsOf(body).length, body.total]).toEqual([5, '25']);
  });

  it('needs the department token', async () => {
    expect((await getJson('/api/hotline?q=&page=1', {})).status).toBe(401);
  });
});

describe('GET /api/user/alert_map', () => {
  it('gives the verified account its zones around Tokyo, as the server sends them', async () => {
    const { body } = await getJson('/api/user/alert_map?user_hash=uh_7f3a9c2e5b1d4a60');
    const zones = body.alertMap as Record<string, unknown>[];
    expect(zones.length).toBeGreaterThan(1);
    for (const zone of zones) {
      // `Number` accepts a coordinate sent either as text or as a number; the bound is half a
      // degree.
      expect(Math.abs(Number(zone.lat) - 35.68)).toBeLessThan(0.5);
      expect(Math.abs(Number(zone.lng) - 139.7)).toBeLessThan(0.5);
    }
    const classes = new Set(
      zones.flatMap((z) => [z.alert_radius_id1, z.alert_radius_id2, z.alert_radius_id3]),
    );
    // The undefined entry means that at least one zone lacks a class for one of its three radii,
    // so readers must cope with the gap.
    expect(classes).toEqual(new Set(['1', '2', '3', undefined]));
    // Radii come in mixed forms, a numeric 0 in one zone and text in another, and a client has to
    // accept both.
    expect(zones.some((z) => z.radius3 === 0)).toBe(true);
    expect(zones.some((z) => typeof z.radius1 === 'string')).toBe(true);
  });

  it.each([
    ['without user_hash', '/api/user/alert_map'],
    ['for another user', '/api/user/alert_map?user_hash=uh_2b8e6d1f9a0c3e77'],
  ])('%s gives no zones', async (_name, path) => {
    // Both cases answer with an empty list rather than an error.
    expect((await getJson(path)).body).toEqual({ alertMap: [] });
  });
});

describe('the outside pages', () => {
  it('the chat page is public and reads the bot from its query and the user from its fragment', async () => {
    // The fragment with `uid` never reaches a server, so the page's own script has to read it. The
    // test therefore looks for that code in the served text and does not run it.
    const page = await getText('/chat/?socialId=abc&title=Nuvik&picture=x&color=');
    expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.text).toContain("query.get('title')");
    expect(page.text).toContain("fragment.get('uid')");
    // `textContent` inserts a value as plain text, without parsing it as HTML.
    expect(page.text).toContain('textContent');
  });

  // An unknown id gets a 404 that is still a page with its own heading.
  it.each([
    ['1766', 200, 'ติดต่อHalvren'],
    ['1819', 200, 'สำนักงานในกรุงเทพฯและต่างจังหวัด'],
    ['1404', 200, 'สำนักงานสัญชาติและนิติกรณ์'],
    ['9', 404, 'ไม่พบหน้านี้'],
  ])('the contact page %p answers %p with %p', async (id, status, title) => {
    const page = await getText(`/contact/?page_id=${id}`);
    expect(page.status).toBe(status);
    expect(page.text).toContain(`<h1>${title}</h1>`);
  });

  // The refused paths have a coordinate that is not a number, or an extension other than png.
  it.each([
    ['/tiles/12/3637/1612.png', 200],
    ['/tiles/0/0/0.png', 200],
    ['/tiles/a/0/0.png', 404],
    ['/tiles/1/0/0.jpg', 404],
  ])('the tile %s answers %p', async (path, status) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });

  it.each(['/chat/', '/contact/?page_id=1766', '/tiles/0/0/0.png'])(
    '%s refuses the department key',
    async (path) => {
      // These pages need no token, but sending the department key is refused outright, which
      // exposes a client that attaches it to outside addresses.
      expect((await fetch(server.url + path, { headers: { api_key: DEV_API_TOKEN } })).status).toBe(400);
    },
  );
});

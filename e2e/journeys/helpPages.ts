/*
 * Walks one signed-in user through four help screens in a single page session: a call, the hotline
 * list, the chat and the alert map. Each step is a function that opens its own tab and checks the
 * result on the page, in the devserver's recorded requests, or both. Two lists are shared across
 * the run and fill from page events: the scripts holding Leaflet and the requests to other
 * origins. Both have to be started before the first navigation, and the second is judged after the
 * last step.
 */
import type { Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { hangUpCall } from '../calls';
import { check, scriptsHolding, type Journey } from '../harness';

const SOMCHAI = { email: 'somchai@example.com', userHash: 'uh_7f3a9c2e5b1d4a60' };
const TOKYO = { latitude: 35.6762, longitude: 139.6503 };
/** A text only the map's Leaflet code holds. */
const LEAFLET_MARK = 'leaflet-zoom-animated';

/** Every request that leaves the app's own origin and the devserver's. */
function watchOutside(page: Page, origins: string[]): string[] {
  // The caller gets this same array and the listener keeps adding to it, so it is worth reading
  // only once the steps are over.
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Addresses such as data: and blob: never reach a network host, so they don't count as
    // leaving.
    if (!/^https?:/.test(url)) return;
    if (!origins.some((origin) => url.startsWith(origin))) outside.push(url);
  });
  return outside;
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

/** Step 1: the general line from the "Internet Call" tab rings, connects and is hung up. */
async function internetCall(page: Page, api: DevServer) {
  await tab(page, /Internet Call/).click();
  await page.getByText('ติดต่อHalvren').first().waitFor({ timeout: 30_000 });
  const call = page.getByRole('button', { name: 'โทร', exact: true });
  await call.click({ timeout: 15_000 });
  await page.getByText('กำลังเรียก...').waitFor({ timeout: 20_000 });
  await page.getByText('เชื่อมต่อแล้ว').waitFor({ timeout: 15_000 });
  await page.getByText(/^ระยะเวลา: 00:0\d$/).waitFor({ timeout: 5_000 });
  const login = api.requests.filter((r) => r.path === '/pbx/login');
  // Counted over everything recorded so far, so no earlier step may place a call of its own.
  check(login.length === 1, `the call logged in ${login.length} times`);
  const dial = api.requests.find((r) => r.path === '/pbx/calls');
  check((dial?.body as { number?: string } | undefined)?.number === '99999', 'the call went to another line');

  await hangUpCall(page, api);
  // The screen stays, as it was before the call.
  await call.waitFor();
  // count() reads the page once without waiting, so the button is awaited first as the sign that
  // the screen has settled.
  check((await page.getByText('เชื่อมต่อแล้ว').count()) === 0, 'the status line stayed after the call');
}

/** Step 2: the hotlines, the search "ญี่ปุ่น", the charge alert and "ยกเลิก". */
async function hotlines(page: Page, api: DevServer) {
  await tab(page, /สายด่วน/).click();
  await page.getByText('สถานเอกอัครราชทูต ณ กรุงโตเกียว').waitFor({ timeout: 30_000 });
  await page.getByText('China').first().waitFor();
  await page.getByPlaceholder('ประเทศ/ดินเเดน').fill('ญี่ปุ่น');
  // China leaving the page shows that the filter took effect; without this wait the places below
  // could be found in the unfiltered list.
  await page.getByText('China').first().waitFor({ state: 'detached', timeout: 10_000 });
  for (const place of ['กรุงโตเกียว', 'นครโอซากา', 'เมืองฟูกูโอกะ'])
    await page.getByText(place, { exact: false }).waitFor();
  // The query is a list of pairs, so some() finds the q parameter wherever it stands.
  const searches = api.requests.filter(
    (r) => r.path === '/api/hotline' && r.query.some(([k, v]) => k === 'q' && v === 'ญี่ปุ่น'),
  );
  // fill() sets the whole word in one go, so one request is expected, not one for each letter.
  check(searches.length === 1, `the search was sent ${searches.length} times`);

  await page.getByRole('button', { name: 'โทร', exact: true }).first().click();
  const alert = page.getByRole('dialog', { name: 'แจ้งเตือน' });
  await alert.getByText('การโทรออกไปยังหมายเลขปลายทางนี้มีค่าใช้จ่ายในอัตราบริการโทรศัพท์ระหว่างประเทศ').waitFor();
  await alert.getByRole('button', { name: 'ยกเลิก' }).click();
  await alert.waitFor({ state: 'detached' });
  // Reads the list of opened links kept on the window; if none was ever made, an empty list stands
  // in and the check below passes.
  const opened = await page.evaluate(
    () => (window as unknown as { __openedLinks?: string[] }).__openedLinks ?? [],
  );
  check(!opened.some((link) => link.startsWith('tel')), `"ยกเลิก" dialled: ${opened.join(', ')}`);
}

/** Step 3: the chat page's address ends with the user's encoded uid and name. */
async function chat(page: Page) {
  await tab(page, /แชท/).click();
  const frame = page.locator('iframe[data-testid="web-view"]');
  const ending = `&uid=${SOMCHAI.userHash}&name=${encodeURIComponent(SOMCHAI.email)}`;
  // The address may be completed after the frame appears, so its ending is polled in the page
  // instead of being read once.
  await page.waitForFunction(
    (end) =>
      document.querySelector('iframe[data-testid="web-view"]')?.getAttribute('src')?.endsWith(end) === true,
    ending,
    { timeout: 30_000 },
  );
  const src = (await frame.getAttribute('src')) ?? '';
  check(
    src.includes('?socialId=') && src.includes('&color=#3B7CFF&themeType=light'),
    `the chat address is ${src}`,
  );
  // The vendor's page reads the user from the fragment.
  await page
    .frameLocator('iframe[data-testid="web-view"]')
    .getByText(SOMCHAI.userHash)
    .waitFor({ timeout: 15_000 });
}

/** Step 4: the bell, an alert card's map link, and the map with the circles and the pins. */
async function alertMap(page: Page, leafletScripts: string[]) {
  await tab(page, /หน้าหลัก/).click();
  await page.getByLabel('การแจ้งเตือน').first().click({ timeout: 30_000 });
  await page.getByText('ประกาศเตือนภัยแผ่นดินไหว').waitFor({ timeout: 15_000 });
  // Has to come before the map link is clicked, as the same list is expected to be filled after
  // that.
  check(leafletScripts.length === 0, 'Leaflet loaded before the map');
  await page.getByRole('link', { name: '>>แสดงแผนที่' }).first().click();
  await page.getByText('แผนที่แจ้งเตือนภัย').first().waitFor({ timeout: 15_000 });
  const circles = page.locator('[data-testid="map-circle"]');
  await circles.first().waitFor({ state: 'attached', timeout: 30_000 });
  // The bodies of the scripts are read as they come; give the last one a moment.
  await page.waitForTimeout(500);
  check(leafletScripts.length > 0, 'the map drew without Leaflet');
  // Attributes come back as text, which is why the radii below are written as strings.
  const drawn = await circles.evaluateAll((paths) =>
    paths.map((p) => [p.getAttribute('data-radius'), p.getAttribute('data-fill')]),
  );
  // Six circles are required but four radius and colour pairs are looked up below, so the order of
  // drawing and repeated pairs don't matter.
  check(drawn.length === 6, `${drawn.length} circles drawn`);
  for (const [radius, fill] of [
    ['5000', '#ff0a2519'],
    ['10000', '#ffb02d25'],
    ['2000', '#ff0a2519'],
    ['6000', '#ffff0025'],
  ]) {
    check(
      drawn.some(([r, f]) => r === radius && f === fill),
      `no circle of ${radius} m filled ${fill}: ${JSON.stringify(drawn)}`,
    );
  }
  const pins = page.locator('[data-testid="map-marker"]');
  check((await pins.count()) === 3, `${await pins.count()} pins drawn`);
  const pin = page.getByRole('button', { name: 'เฝ้าระวังแผ่นดินไหว เขตชินจูกุ' });
  // A missing attribute gives undefined, which is not true, so a pin without a description fails
  // too.
  check(
    (await pin.getAttribute('data-description'))?.startsWith('แผ่นดินไหวขนาด 5.8') === true,
    'the pin lost its text',
  );
  await pin.click();
  await page.locator('.leaflet-popup').getByText('แผ่นดินไหวขนาด 5.8', { exact: false }).waitFor();
  // Presence in the page is enough here; the marker needn't be visible.
  await page.locator('[data-testid="map-user-position"]').waitFor({ state: 'attached' });
}

export const journeys: Journey[] = [
  {
    name: 'help pages: the internet call, the hotlines, the chat and the alert map',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs(SOMCHAI.email);
      await page.context().grantPermissions(['microphone', 'geolocation']);
      await page.context().setGeolocation(TOKYO);
      // Both watchers listen to page events, so they are attached before goto or the first scripts
      // and requests would be missed.
      const leafletScripts = scriptsHolding(page, LEAFLET_MARK);
      const outside = watchOutside(page, [appUrl, api.url]);

      await page.goto(appUrl);
      await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
      await internetCall(page, api);
      await hotlines(page, api);
      await chat(page);
      await alertMap(page, leafletScripts);
      // Stands after the four steps so that it covers the traffic of the whole journey.
      check(outside.length === 0, `requests left the app and the devserver: ${outside.join(', ')}`);
      check(
        api.requests.some((r) => r.path.startsWith('/tiles/')),
        'the map took its tiles from elsewhere',
      );
    },
  },
];

/*
 * Drives the app's sign-in form once with good credentials and once with a wrong password. Each
 * journey works the page as a user would, then compares the result with two other sources: the
 * record kept in browser storage and the requests the devserver logged. Both reach the form
 * through the same helpers, and submit expects that form to be on screen already. The accepted
 * sign-in must leave a stored user and a position upload, the refused one neither.
 */
import type { Page } from 'playwright-core';

import { seedMainMenu } from '../../devserver/seed/menu';
import { check, storedRecord, storedText, type Journey, type JourneyContext } from '../harness';

const EMAIL = 'somchai@example.com';
const PASSWORD = 'Passw0rd!';
const SIGN_IN_FAILED = 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้องค่ะ';
/**
 * Set as the browser's position and later compared with the uploaded query as text, so 35.6762
 * must arrive as "35.6762", without rounding or padding.
 */
const TOKYO = { latitude: 35.6762, longitude: 139.6503 };

async function openDrawer(page: Page): Promise<void> {
  await page.getByLabel('เปิดเมนู').first().click({ timeout: 30_000 });
}

/** From a fresh start of the app, through the drawer's sign-in row, to the sign-in form. */
async function openSignIn({ page, appUrl }: JourneyContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
  await openDrawer(page);
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await page.getByPlaceholder('ใส่อีเมล').waitFor({ timeout: 15_000 });
}

async function submit(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('ใส่อีเมล').fill(email);
  await page.getByPlaceholder('ใส่รหัสผ่าน').fill(password);
  // The exact match keeps out buttons whose name merely contains this text; Playwright otherwise
  // matches substrings and rejects a click that fits several elements.
  await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).click();
}

export const journeys: Journey[] = [
  {
    name: 'sign-in: e-mail and password from the drawer lead back home signed in',
    async run(ctx) {
      const { page, api } = ctx;
      // Permission and position are set before the first page load, so the app finds both in place
      // whenever it asks.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(TOKYO);

      await page.goto(ctx.appUrl);
      // Signed out, the services menu of the devserver is listed before anyone signs in.
      const firstCard = seedMainMenu.find((item) => Number(item.id) !== 20);
      // The first wait covers the app's start with 30 s; the second then needs only 10 s for the
      // card with the seeded title.
      await page.getByTestId('menu-card').first().waitFor({ timeout: 30_000 });
      await page
        .getByTestId('menu-card')
        .filter({ hasText: firstCard?.title ?? '' })
        .first()
        .waitFor({ timeout: 10_000 });

      await openSignIn(ctx);
      await submit(page, EMAIL, PASSWORD);

      await page.getByPlaceholder('ใส่อีเมล').waitFor({ state: 'hidden', timeout: 15_000 });
      await page.getByTestId('menu-card').first().waitFor({ timeout: 15_000 });
      const stored = await storedRecord(page, 'userlogin');
      check(stored?.user_hash === 'uh_7f3a9c2e5b1d4a60', 'the signed-in record was not stored');
      check(api.state.users.find((u) => u.email === EMAIL)?.signedIn === true, 'the server saw no sign-in');

      // As the server receives them from the browser: the JSON headers on every request, and no
      // body at all (not the text "null") on the POSTs that carry their data in the query.
      const login = api.requests.find((r) => r.path === '/api/user/email_login');
      const profile = api.requests.find((r) => r.path === '/api/user/get_profile_ocr');
      // A request that was never sent is undefined here, and the optional chaining turns that into
      // a failed check rather than a TypeError.
      for (const request of [login, profile]) {
        check(
          request?.headers['content-type'] === 'application/json',
          `${request?.path} lost its Content-Type`,
        );
        check(request?.headers.accept === 'application/json', `${request?.path} lost its Accept`);
        check(request?.headers['cache-control'] === 'no-cache', `${request?.path} lost its Cache-Control`);
      }
      // A missing content-length counts as "0", but a missing login request still fails, because
      // undefined is not null.
      check(
        login?.body === null && (login?.headers['content-length'] ?? '0') === '0',
        'email_login carried a body',
      );

      const upload = api.requests.find((r) => r.path === '/api/user/save_user_country_location');
      check(upload !== undefined, 'the position was not uploaded after the sign-in');
      const query = Object.fromEntries(upload?.query ?? []);
      check(
        query.lat === String(TOKYO.latitude) && query.lng === String(TOKYO.longitude),
        `the upload sent ${query.lat}, ${query.lng}`,
      );

      await openDrawer(page);
      await page.getByText('ข้อมูลส่วนตัว').first().waitFor({ timeout: 10_000 });
      await page.getByText('ออกจากระบบ').first().waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'sign-in: a wrong password shows the fixed message and signs nobody in',
    async run(ctx) {
      const { page, api } = ctx;
      await openSignIn(ctx);
      await submit(page, EMAIL, 'not-the-password');

      const dialog = page.getByRole('dialog', { name: SIGN_IN_FAILED });
      await dialog.waitFor({ timeout: 15_000 });
      await dialog.getByRole('button', { name: 'ตกลง' }).click();
      await page.getByText(SIGN_IN_FAILED).waitFor({ state: 'hidden', timeout: 5_000 });

      // The form must survive the refusal: the typed address is still in its field after the
      // dialog closes.
      check((await page.getByPlaceholder('ใส่อีเมล').inputValue()) === EMAIL, 'the e-mail was cleared');
      check((await storedText(page, 'userlogin')) === null, 'a user was stored after a refused sign-in');
      check(
        !api.requests.some((r) => r.path === '/api/user/save_user_country_location'),
        'a position was uploaded without a sign-in',
      );
    },
  },
];

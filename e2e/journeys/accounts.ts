/*
 * Drives the account screens in a browser against the dev server: sign-in through the LINE and
 * Facebook popups, sign-up with a mailed code, and a password reset. The journeys act through
 * visible labels and then compare the record the app stored in the browser with what they expect,
 * looking into the dev server's state or request log for the rest. Mailed codes are taken straight
 * from that state, once the screen that asks for them has shown.
 */
import type { Page } from 'playwright-core';

import { lineState } from '../../devserver/routes/line';
import { lastMailedCode } from '../../devserver/routes/otp';
import { check, storedRecord, storedText, type Journey, type JourneyContext } from '../harness';

/** The sign-in screen, opened from the drawer of a fresh start. */
async function openSignIn({ page, appUrl }: JourneyContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
  await page.getByLabel('เปิดเมนู').first().click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await page.getByPlaceholder('ใส่อีเมล').waitFor({ timeout: 15_000 });
}

/** Presses a provider's button and acts as the user on its page in the popup. */
async function throughProvider(page: Page, button: string, choice: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup', { timeout: 15_000 });
  await page.getByRole('button', { name: button, exact: true }).click();
  const providerPage = await popup;
  await providerPage.getByRole('link', { name: choice }).click({ timeout: 15_000 });
  // The provider sends the popup back to the app, which hands the address over and closes it.
  await providerPage.waitForEvent('close', { timeout: 30_000 });
}

export const journeys: Journey[] = [
  {
    name: 'accounts: LINE, a new person, through the popup to "terms" with the record stored',
    async run(ctx) {
      const { page, api, appUrl } = ctx;
      // The return address lives in the server's state, so it has to be set before the provider's
      // button is pressed, and a reset would discard it.
      lineState(api.state).returnUrl = `${appUrl}/`;
      await openSignIn(ctx);
      await throughProvider(page, 'LINE', 'อนุญาตในชื่อ อนันต์ ศรีวงศ์');

      await page.waitForURL(`${appUrl}/terms`, { timeout: 30_000 });
      const record = await storedRecord(page, 'userlogin');
      check(record?.social_type === 'line', `the record stored is ${JSON.stringify(record)}`);
      check(typeof record?.user_hash === 'string' && record.lname === '', 'the record lacks its LINE fields');
      check((await storedText(page, 'isUpdate')) === '1', 'isUpdate was not set');

      // As LINE's stand-in received them: no department key, and no secret from the app.
      const token = api.requests.find((r) => r.path === '/line-exchange/oauth2/v2.1/token');
      // The request must exist as well: otherwise a token call that was never made would pass as
      // one without the header.
      check(
        token !== undefined && token.headers.api_key === undefined,
        'the token request carried the api_key',
      );
      // The dev server leaves a body that is not JSON as raw text, so the form fields are parsed
      // here.
      check(new URLSearchParams(String(token?.body)).get('client_secret') === '', 'the app sent a secret');
      const register = api.requests.find((r) => r.path === '/api/user/social_register');
      // An empty body is logged as null. If the request never came, the value is undefined and the
      // check fails too.
      check(register?.body === null, 'social_register carried a body');
    },
  },
  {
    name: 'accounts: Facebook, a registered person, ends signed in on "Home"',
    async run(ctx) {
      const { page, api } = ctx;
      await openSignIn(ctx);
      // The auth request is prepared once the screen has shown.
      await page.waitForTimeout(1_000);
      await throughProvider(page, 'Facebook', 'ดำเนินการต่อในชื่อ วิชัย รักษ์ไทย');

      // The e-mail field going away shows that the sign-in screen has closed, so storage is read
      // only after that and after the home cards appear.
      await page.getByPlaceholder('ใส่อีเมล').waitFor({ state: 'hidden', timeout: 30_000 });
      await page.getByTestId('menu-card').first().waitFor({ timeout: 15_000 });
      const record = await storedRecord(page, 'userlogin');
      // The LINE journey accepts any text as the hash; here the person is already registered, so
      // one exact hash is expected.
      check(record?.user_hash === 'uh_5d1c8e3a7f2b9046', `the record stored is ${JSON.stringify(record)}`);
      check(record?.firstName === 'วิชัย' && record.social_type === 'facebook', 'the record lacks its names');
      const me = api.requests.find((r) => r.path === '/facebook-graph/me');
      check(
        me !== undefined && me.headers.authorization === undefined,
        'Graph was called with the API token',
      );
    },
  },
  {
    name: 'accounts: sign-up with the mailed code arrives on "terms" with the draft',
    async run({ page, api, appUrl }) {
      // The capitals matter: the draft checked at the end must hold the address exactly as typed.
      const email = 'Nok.New@Example.com';
      await page.goto(`${appUrl}/register`);
      await page.getByLabel('อีเมล').waitFor({ timeout: 30_000 });
      await page.getByLabel('อีเมล').fill(email);
      // Labels match by substring unless exact is set, and the label of the confirmation field
      // contains this one.
      await page.getByLabel('รหัสผ่าน', { exact: true }).fill('Nok#Pass2026');
      await page.getByLabel('ยืนยันรหัสผ่าน').fill('Nok#Pass2026');
      await page.getByRole('button', { name: 'สมัครสมาชิก' }).click();

      const dialog = page.getByRole('dialog', { name: 'ยืนยันรหัส OTP' });
      await dialog.waitFor({ timeout: 15_000 });
      // The code is looked up only after the dialog has shown; before that it might not have been
      // mailed yet.
      const mailed = lastMailedCode(api.state, email, 'register');
      check(mailed !== undefined, 'no code was mailed');
      // The reference on the screen must be that of the mail found, so the code typed next belongs
      // to this dialog.
      await dialog.getByText(`Ref: ${mailed?.refer_code}`).waitFor({ timeout: 5_000 });
      await dialog.getByPlaceholder('รหัส 6 หลัก').fill(mailed?.code ?? '');
      await dialog.getByRole('button', { name: 'ตกลง' }).click();

      await page.waitForURL(`${appUrl}/terms`, { timeout: 15_000 });
      const draft = await storedRecord(page, 'registerlist');
      // Comparing the JSON text makes key order count and lets no extra key through.
      check(
        JSON.stringify(draft) ===
          JSON.stringify({ email, password: 'Nok#Pass2026', confirm: 'Nok#Pass2026' }),
        `the draft is ${JSON.stringify(draft)}`,
      );
    },
  },
  {
    name: 'accounts: a forgotten password reset with the mailed code, then a sign-in with the new one',
    async run(ctx) {
      const { page, api } = ctx;
      const newPassword = 'Somchai#New2026';
      await openSignIn(ctx);
      await page.getByRole('link', { name: 'ลืมรหัสผ่าน?' }).click();
      // Typed with outer spaces and capitals, while the code lookup and the later sign-in use the
      // plain lower-case address: both spellings must lead to the same account.
      await page.getByPlaceholder('Enter your email').fill(' Somchai@Example.com ');
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await page.getByText('Verification Code').waitFor({ timeout: 15_000 });
      const mailed = lastMailedCode(api.state, 'somchai@example.com', 'reset');
      await page.getByPlaceholder('6-digit code').fill(mailed?.code ?? '');
      await page.getByRole('button', { name: 'ยืนยัน' }).click();
      await page.getByPlaceholder('Enter new password').fill(newPassword);
      await page.getByPlaceholder('Confirm your password').fill(newPassword);
      await page.getByRole('button', { name: 'บันทึกรหัสผ่านใหม่' }).click();

      // Back home, nobody signed in; then the new password signs the user in.
      await page.getByTestId('menu-card').first().waitFor({ timeout: 15_000 });
      // storedRecord gives null for a key that is not stored, which is the state expected after a
      // reset.
      check((await storedRecord(page, 'userlogin')) === null, 'the reset signed somebody in');
      await page.getByLabel('เปิดเมนู').first().click();
      await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
      await page.getByPlaceholder('ใส่อีเมล').fill('somchai@example.com');
      await page.getByPlaceholder('ใส่รหัสผ่าน').fill(newPassword);
      // Without exact, a button whose name merely contains this text would match as well.
      await page.getByRole('button', { name: 'เข้าสู่ระบบ', exact: true }).click();
      await page.getByPlaceholder('ใส่อีเมล').waitFor({ state: 'hidden', timeout: 15_000 });
      // Waiting for the form to close comes first, since the record is read once and not polled.
      check(
        (await storedRecord(page, 'userlogin'))?.user_hash === 'uh_7f3a9c2e5b1d4a60',
        'the new password did not sign in',
      );
    },
  },
];

/*
 * Checks the account screens behind the drawer and the two settings screens, one journey per
 * behaviour. Most journeys sign in a seed user, reach a screen through openDrawerEntry, act on it,
 * and then compare what the page shows with what the devserver holds. The server side is read
 * straight from the devserver's state through user(), so a save is proved there and not just by a
 * success dialog. Some journeys change that state, and their checks rest on the seed values they
 * start from.
 */
import type { Locator, Page } from 'playwright-core';

import type { DevServer } from '../../devserver/server';
import { check, storedText, type Journey } from '../harness';

const SOMCHAI = 'somchai@example.com';
const MALEE = 'malee@example.com';

/** From the home screen, through the drawer, to one of its account entries. */
async function openDrawerEntry(page: Page, appUrl: string, entry: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
  await page.getByLabel('เปิดเมนู').first().click({ timeout: 30_000 });
  await page.getByText(entry, { exact: true }).first().click();
}

/**
 * Looks the user up afresh at each call, so calling it again after a save sees the current state.
 * An unknown address throws at once instead of failing later on undefined.
 */
const user = (api: DevServer, email: string) => {
  const found = api.state.users.find((u) => u.email === email);
  if (!found) throw new Error(`no seed user ${email}`);
  return found;
};

/** The three expiry boxes of a passport card, as "day/month/year". */
async function expiryOf(card: Locator): Promise<string> {
  // Promise.all keeps the order of the labels whichever box answers first, so 30, 06 and 2034
  // become 30/06/2034.
  const parts = await Promise.all(['วัน', 'เดือน', 'ปี'].map((box) => card.getByLabel(box).inputValue()));
  return parts.join('/');
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

export const journeys: Journey[] = [
  {
    name: 'profile: a country picked by search is saved',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs(SOMCHAI);
      await openDrawerEntry(page, appUrl, 'ข้อมูลส่วนตัว');
      const selector = page.getByTestId('country-selector');
      // Waits for the stored country, Japan, to show, so that the later change starts from a
      // loaded profile.
      await selector.filter({ hasText: 'ญี่ปุ่น' }).waitFor({ timeout: 15_000 });

      await selector.click();
      const sheet = page.getByTestId('country-sheet');
      await sheet.getByText('ไทย (THA)').waitFor();
      await sheet.getByPlaceholder('ค้นหา...').fill('sg');
      // The list narrows after a pause in typing, behind the spinner.
      await sheet.getByText('ไทย (THA)').waitFor({ state: 'detached' });
      await sheet.getByText('สิงคโปร์ (SGP)').waitFor();
      await sheet.getByText('สิงคโปร์ (SGP)').click();
      await sheet.waitFor({ state: 'hidden' });
      await selector.filter({ hasText: 'สิงคโปร์' }).waitFor();
      // Picking a country must stay local until the save button is pressed; the server still has
      // to hold JPN at this point.
      check(user(api, SOMCHAI).livecountry === 'JPN', 'a choice alone was sent to the server');

      await page.getByTestId('save-profile').click();
      await dialog(page, 'อัพเดตข้อมูลสำเร็จ').waitFor();
      // The dialog has to be closed before the selector beneath it is checked again.
      await dialog(page, 'อัพเดตข้อมูลสำเร็จ').getByRole('button', { name: 'ยืนยัน' }).click();
      check(user(api, SOMCHAI).livecountry === 'SGP', 'the country was not saved');
      await selector.filter({ hasText: 'สิงคโปร์' }).waitFor();
    },
  },
  {
    name: 'profile: a passport is added with its expiry date, and a record gets a new number',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs(SOMCHAI);
      await openDrawerEntry(page, appUrl, 'ข้อมูลส่วนตัว');
      await page.getByTestId('passport-card-3').waitFor({ timeout: 15_000 });

      await page.getByText('เพิ่มประเภทหนังสือเดินทาง').click();
      const add = dialog(page, 'เลือกหนังสือเดินทางประเภทใหม่');
      await add.waitFor();
      await add.getByLabel('ประเภทหนังสือเดินทาง', { exact: true }).click();
      await page.getByPlaceholder('พิมพ์เพื่อค้นหา...').fill('ทูต');
      // The options are looked up on the whole page, not inside the dialog, so they are found
      // wherever the list is mounted.
      const offered = page.getByLabel('หนังสือเดินทางทูต', { exact: true });
      await offered.waitFor();
      // Types already held are not offered.
      check(
        (await page.getByLabel('หนังสือเดินทางธรรมดา', { exact: true }).count()) === 0,
        'a held type is offered',
      );
      await offered.click();
      await add.getByText('หนังสือเดินทางทูต').waitFor();
      await add.getByRole('button', { name: 'เพิ่ม' }).click();
      await add.waitFor({ state: 'hidden' });

      const card = page.getByTestId('new-passport-card');
      await card.getByText('ประเภท : หนังสือเดินทางทูต').waitFor();
      await card.getByPlaceholder('Passport No.').fill('AB7654321');
      await card.getByRole('button', { name: 'บันทึกข้อมูล' }).click();
      // Locators are resolved at each use, so this one and the one for the success dialog serve
      // the second save below as well.
      const confirm = page.getByRole('dialog', { name: /ระบบจะนำหมายเลขบัตรประชาชน/ });
      await confirm.getByRole('button', { name: 'ตกลง' }).click();
      const saved = dialog(page, 'อัพเดทข้อมูลเรียบร้อย');
      await saved.waitFor({ timeout: 15_000 });
      // The number in the test id is the passport type: the card with 2 matches the server entry
      // 2:AB7654321 checked at the end.
      const added = page.getByTestId('passport-card-2');
      // No expiry date was typed, so the one shown has to have come with the save. It is read
      // while the success dialog is still open.
      check((await expiryOf(added)) === '30/06/2034', `the new record shows ${await expiryOf(added)}`);
      await saved.getByRole('button', { name: 'ตกลง' }).click();

      const official = page.getByTestId('passport-card-3');
      // From here an existing record is changed instead of added; its save goes through the same
      // confirmation and success dialogs.
      await official.getByLabel('แก้ไขหนังสือเดินทาง').click();
      await official.getByRole('button', { name: 'บันทึกข้อมูล' }).waitFor();
      await official.getByLabel('เลขที่หนังสือเดินทาง').fill('AC1111111');
      await official.getByRole('button', { name: 'บันทึกข้อมูล' }).click();
      await confirm.getByRole('button', { name: 'ตกลง' }).click();
      await saved.waitFor({ timeout: 15_000 });
      await saved.getByRole('button', { name: 'ตกลง' }).click();
      check(
        (await official.getByLabel('เลขที่หนังสือเดินทาง').inputValue()) === 'AC1111111',
        'the changed number is not shown',
      );
      check((await expiryOf(official)) === '15/01/2023', 'the changed record shows another expiry date');
      // Each record is reduced to type and number, which makes the order count too: the changed
      // type 3 keeps its place and the added type 2 comes last.
      const types = user(api, SOMCHAI).passportDetails.map((p) => `${p.passport_type_id}:${p.passport_no}`);
      check(types.join(',') === '1:AA1234567,3:AC1111111,2:AB7654321', `the server holds ${types.join(',')}`);
    },
  },
  {
    name: 'consents: turning the location item off turns greeting and weather off on the server',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs(SOMCHAI);
      await openDrawerEntry(page, appUrl, 'การเข้าถึงตำแหน่ง');
      const location = page.getByRole('switch', { name: 'อนุญาตให้เข้าถึงตำแหน่งที่ตั้งล่าสุดเพื่อแจ้งเตือนภัย' });
      await location.waitFor({ timeout: 15_000 });
      // The consent has to be on at the start, because the click below toggles it and would
      // otherwise turn it on.
      check(await location.isChecked(), 'the location consent shows off');
      // The three saves run side by side, so they may reach the server in any order: their order
      // is the order in which the page starts them.
      const started: string[] = [];
      // Attached before the click so that the first save can't slip by. Other methods are passed
      // over, so that just the POST requests are listed.
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/api/user/save_accept_') && request.method() === 'POST') started.push(path);
      });
      await location.click();

      // A function, because the recorded requests grow while the loop below polls them.
      const saves = () => api.requests.filter((r) => r.path.startsWith('/api/user/save_accept_'));
      // Polls for up to 50 times 100 ms, about five seconds, and stops early once three saves are
      // in. Running out of time doesn't throw here; the count check below reports it.
      for (let i = 0; i < 50 && saves().length < 3; i += 1) await page.waitForTimeout(100);
      check(
        started.join(',') ===
          '/api/user/save_accept_country_location,/api/user/save_accept_noti_greeting,/api/user/save_accept_noti_weather',
        `the saves were started as ${started.join(',')}`,
      );
      check(saves().length === 3, `the server received ${saves().length} saves`);
      const somchai = user(api, SOMCHAI);
      // The three flags are joined to one text, so nnn means that location, greeting and weather
      // are all off.
      check(
        [somchai.accept_location_status, somchai.accept_greeting_status, somchai.accept_weather_status].join(
          '',
        ) === 'nnn',
        'the server still holds a location-related consent',
      );
      const greeting = page.getByRole('switch', { name: /เข้าใกล้สถานเอกอัครราชฑูต/ });
      // Both are needed: the switch has to be off and also locked while the location consent is
      // off.
      check(
        !(await greeting.isChecked()) && (await greeting.isDisabled()),
        'the greeting switch is still usable',
      );
      // The passport consent doesn't depend on the location, so it guards against a change that
      // turns everything off.
      check(
        await page.getByRole('switch', { name: 'อนุญาตให้แจ้งเตือนพาสปอร์ตทางหมดอายุ' }).isChecked(),
        'the passport consent changed',
      );
    },
  },
  {
    name: 'verification: a verified user reads "ยืนยันตัวตนสำเร็จ"',
    async run({ page, appUrl, signInAs }) {
      await signInAs(SOMCHAI);
      await openDrawerEntry(page, appUrl, 'ยืนยันตัวตน');
      await page.getByText('ยืนยันตัวตนสำเร็จ').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'verification: a user not verified starts the identity check at "terms"',
    async run({ page, appUrl, signInAs }) {
      await signInAs(MALEE);
      await openDrawerEntry(page, appUrl, 'ยืนยันตัวตน');
      await page.getByText('ยังไม่ยืนยันตัวตน').click({ timeout: 15_000 });
      await page.waitForURL(`${appUrl}/terms`, { timeout: 15_000 });
      const flag = await page.evaluate(() => window.localStorage.getItem('secure:isUpdate'));
      check(flag === '1', `isUpdate is ${flag}`);
    },
  },
  {
    name: 'settings: signing out on "SettingProfile" ends the session and shows the "Login" row',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs(SOMCHAI);
      // Set by hand so that the check for a closed session at the end can't pass on a value that
      // was false from the start.
      user(api, SOMCHAI).signedIn = true;
      await page.goto(`${appUrl}/SettingProfile`);
      await page.getByText('ออกจากระบบ', { exact: true }).click({ timeout: 30_000 });
      const confirm = dialog(page, 'ยืนยันการออกจากระบบ');
      await confirm.getByRole('button', { name: 'ยืนยัน' }).click();
      await page.getByText('Login', { exact: true }).waitFor({ timeout: 15_000 });
      // Signing out has to leave the user on this screen, where the Login row takes the place of
      // the sign-out row.
      check(new URL(page.url()).pathname === '/SettingProfile', `the screen left for ${page.url()}`);
      check(!user(api, SOMCHAI).signedIn, 'the server session is still open');
      const stored = await storedText(page, 'userlogin');
      check(stored === 'null', `userlogin after sign-out: ${stored}`);
    },
  },
  {
    name: 'settings: Dark Mode on "app-settings" is kept across a reload',
    async run({ page, appUrl }) {
      await page.goto(`${appUrl}/app-settings`);
      const dark = page.getByRole('switch', { name: 'Dark Mode' });
      await dark.waitFor({ timeout: 30_000 });
      check(!(await dark.isChecked()), 'Dark Mode starts on');
      await dark.click();
      // The reload has to wait until the choice is in storage, or the page could start again from
      // the old theme.
      await page.waitForFunction(() => window.localStorage.getItem('theme') === 'dark');
      await page.reload();
      await dark.waitFor({ timeout: 30_000 });
      // The switch can be on the page before the kept theme is applied, so its checked state is
      // polled, not read once.
      await page.waitForFunction(
        () =>
          (document.querySelector('[role="switch"][aria-label="Dark Mode"]') as HTMLInputElement | null)
            ?.checked,
      );
    },
  },
];

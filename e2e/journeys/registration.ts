/*
 * Takes a user through registration abroad, from the services menu over the terms and two form
 * steps to the address of the third. The proof lies mostly in the draft kept in browser storage,
 * which has to hold the typed, chosen and prefilled values together. The steps depend on each
 * other: the menu writes the skip flag that step 1 obeys, and the draft is read once step 3 is
 * reached. At the end the devserver's recorded requests are checked as well.
 */
import type { Page } from 'playwright-core';

import { seedMainMenu } from '../../devserver/seed/menu';
import { REGISTRATION_KEYS } from '../../registration/services/types';
import { check, storedRecord, type Journey } from '../harness';

/**
 * The title comes from the same seed the devserver's menu is built on, so rewording it there
 * doesn't break the journey.
 */
const REGISTRATION_CARD = seedMainMenu.find((item) => item.service_no === 2)?.title ?? '';

const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

/** Opens the dropdown with the given name and picks the row with the given label. */
async function choose(page: Page, dropdown: string, row: string): Promise<void> {
  await page.getByLabel(dropdown, { exact: true }).click();
  // The same label can stand on the page more than once, for example as a value already shown, so
  // the last match is taken.
  await page.getByLabel(row, { exact: true }).last().click({ timeout: 10_000 });
  // Gives the list time to close before the next action. A timeout is ignored, because the label
  // may stay visible as the chosen value.
  await page
    .getByLabel(row, { exact: true })
    .last()
    .waitFor({ state: 'hidden', timeout: 5_000 })
    .catch(() => {});
}

export const journeys: Journey[] = [
  {
    name: 'registration abroad: from the services menu through the terms and steps 1 and 2 to step 3',
    async run(ctx) {
      const { page, api } = ctx;
      await ctx.signInAs('malee@example.com');
      await page.goto(ctx.appUrl);
      await page
        .getByTestId('menu-card')
        .filter({ hasText: REGISTRATION_CARD })
        .first()
        .click({ timeout: 30_000 });

      // The terms: "ข้าม" is there whatever the flag holds; the menu has written "can't".
      await page.getByText('เงื่อนไขข้อตกลงการใช้บริการ').waitFor({ timeout: 30_000 });
      check((await stored(page, 'canSkipRegister')) === "can't", 'the menu did not write canSkipRegister');
      await page.getByRole('button', { name: 'ข้าม' }).waitFor();
      await page.getByRole('radio', { name: 'ข้าพเจ้าได้อ่าน เข้าใจ และยอมรับเงื่อนไขข้อตกลงทั้งหมดแล้ว' }).click();
      await page.getByRole('button', { name: 'ยอมรับ' }).click();

      // Step 1, prefilled with the profile's Thai names; no skip with "can't".
      const firstName = page.getByLabel('ชื่อ(TH)', { exact: true });
      await firstName.waitFor({ timeout: 30_000 });
      // The field appears before the profile's name is filled in, so its value is polled; the last
      // name can then be read directly.
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="ชื่อ(TH)"]') as HTMLInputElement | null)?.value === 'มาลี',
        undefined,
        { timeout: 15_000 },
      );
      check((await page.getByLabel('นามสกุล(TH)', { exact: true }).inputValue()) === 'ศรีสุข', 'no last name');
      check((await page.getByRole('button', { name: 'ข้าม' }).count()) === 0, 'step 1 offers a skip');
      await choose(page, 'คำนำหน้า', 'นางสาว');
      await page.getByLabel('เลขบัตรประชาชน', { exact: true }).fill('3100500123456');
      await page.getByRole('button', { name: 'ถัดไป' }).click();

      // Step 2: the area from the sheet, the address and the choices.
      const countrySelector = page.getByRole('button', { name: 'ประเทศ / ดินแดน' });
      await countrySelector.waitFor({ timeout: 30_000 });
      await countrySelector.click();
      const search = page.getByLabel('ค้นหาประเทศ', { exact: true });
      await search.waitFor();
      // Typing starts after the loading text has gone, so the search runs on a loaded list.
      await page.getByText('กำลังโหลด...').waitFor({ state: 'hidden', timeout: 5_000 });
      await search.fill('Tokyo');
      await page.getByRole('button', { name: 'Japan Tokyo +81' }).click({ timeout: 10_000 });
      await search.waitFor({ state: 'hidden', timeout: 5_000 });
      await page.getByText('Japan (JPN)').waitFor();
      await page.getByLabel('ที่อยู่ในต่างประเทศ', { exact: true }).fill('2-1-1 Shibuya, Shibuya-ku');
      await choose(page, 'จุดประสงค์ของการเดินทาง', 'ศึกษาต่อ');
      await choose(page, 'เดือนที่พำนัก', 'เมษายน');
      await choose(page, 'ระยะเวลาที่พำนัก', '1 - 3 ปี');
      await page.getByRole('button', { name: 'ถัดไป' }).click();

      await page.waitForURL(/EmergencyContactSection/, { timeout: 15_000 });
      const draft = await storedRecord(page, 'thai_register_form');
      check(draft !== null, 'no draft was stored');
      // Comparing the keys as JSON text checks their order as well as their names. A missing draft
      // counts as an object without keys.
      check(
        JSON.stringify(Object.keys(draft ?? {})) === JSON.stringify(REGISTRATION_KEYS),
        `the draft holds ${Object.keys(draft ?? {}).join(',')}`,
      );
      // Several values are derived, not typed. The title picked in Thai also gives Ms., the row
      // "Japan Tokyo +81" gives JPN, JP-13 and +81, and the month เมษายน is stored as 4.
      const expected = {
        title_th: 'นางสาว',
        title_en: 'Ms.',
        first_name_th: 'มาลี',
        national_id: '3100500123456',
        country_code: 'JPN',
        province_city_code: 'JP-13',
        phone_country_code: '+81',
        purpose_id: '2',
        residence_months: '4',
        residence_id: '3',
        user_hash: 'uh_2b8e6d1f9a0c3e77',
      };
      // The comparison is strict, so a number 4 in place of the text 4 would fail.
      for (const [key, value] of Object.entries(expected)) {
        check(draft?.[key] === value, `the draft's ${key} is ${String(draft?.[key])}`);
      }

      // As the server saw them from the browser: the lists with the JSON headers, and the flags.
      const lists = api.requests.filter((r) => r.path.startsWith('/api/khonthai/get-'));
      check(lists.length === 6, `${lists.length} list reads`);
      for (const request of lists) {
        check(
          request.headers['content-type'] === 'application/json',
          `${request.path} lost its Content-Type`,
        );
      }
      // The area was picked from a list, so this shows that the matching flag image was really
      // requested from the devserver.
      check(
        api.requests.some((r) => r.path === '/static/flags/jpn.svg'),
        'the flag of Japan was never fetched',
      );
    },
  },
];

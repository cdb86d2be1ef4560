/*
 * Drives one browser journey through the side drawer of a signed-in user: open it, see the
 * entries, sign out through the confirmation, open it again. The first half proves the entries
 * were there, so their absence afterwards means something. The end state is then checked in the
 * page, in browser storage and in the requests the devserver recorded.
 */
import { storedText, type Journey } from '../harness';

const ENTRIES = ['ข้อมูลส่วนตัว', 'ยืนยันตัวตน', 'การเข้าถึงตำแหน่ง'];

export const journeys: Journey[] = [
  {
    name: 'drawer: a signed-in user sees the entries, signs out and lands on a fresh home screen',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs('somchai@example.com');
      await page.goto(appUrl);
      await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });

      await page.getByLabel('เปิดเมนู').last().click();
      for (const entry of ENTRIES) await page.getByText(entry, { exact: true }).first().waitFor();
      await page.getByText('ออกจากระบบ', { exact: true }).first().click();
      await page.getByText('คุณต้องการออกจากระบบหรือไม่?').waitFor();
      // With the confirmation open the same words stand on the page twice; last() takes the later
      // one, first() above took the drawer's.
      await page.getByText('ออกจากระบบ', { exact: true }).last().click();

      // A fresh home screen: its drawer lists no entries and offers sign-in.
      await page.getByText('คุณต้องการออกจากระบบหรือไม่?').waitFor({ state: 'hidden' });
      await page.waitForTimeout(800);
      await page.getByLabel('เปิดเมนู').last().click();
      await page.getByText('เข้าสู่ระบบ', { exact: true }).last().waitFor();
      for (const entry of ENTRIES) {
        // Matches may stay in the page while hidden, so visibility is tested for each one instead
        // of expecting a count of zero.
        const matches = await page.getByText(entry, { exact: true }).all();
        const shown = await Promise.all(matches.map((m) => m.isVisible()));
        if (shown.some(Boolean)) throw new Error(`"${entry}" is still listed after sign-out`);
      }
      const stored = await storedText(page, 'userlogin');
      if (stored !== 'null') throw new Error(`userlogin after sign-out: ${stored}`);
      if (!api.requests.some((r) => r.path === '/api/user/sign_out')) throw new Error('no sign-out request');
    },
  },
];

/*
 * Checks that screens and addresses agree: opening the sign-in screen moves the address to
 * /signin, a reload shows it again, Back returns to the root, and a screen can be opened straight
 * from an address.
 */
import { check, type Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'addresses: each page has its own, reload keeps it and Back returns',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
      check((await page.getAttribute('html', 'lang')) === 'th', 'the page does not say it is Thai');

      await page.getByLabel('เปิดเมนู').first().click({ timeout: 30_000 });
      await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
      await page.getByPlaceholder('ใส่อีเมล').waitFor({ timeout: 15_000 });
      // The full address is matched, so the reload that follows is known to start from /signin.
      await page.waitForURL(`${appUrl}/signin`, { timeout: 5_000 });

      await page.reload();
      await page.getByPlaceholder('ใส่อีเมล').waitFor({ timeout: 30_000 });

      await page.goBack();
      await page.getByText('บริการประชาชน').first().waitFor({ timeout: 15_000 });
      // Only the path is compared; a query or hash would not fail this.
      check(new URL(page.url()).pathname === '/', `Back led to ${page.url()}`);

      // A page that no screen opens yet is reached by its address, with its params as JSON.
      const params = encodeURIComponent(JSON.stringify({ url: 'https://example.org/' }));
      await page.goto(`${appUrl}/WebViewPage?params=${params}`);
      await page.getByText('ติดต่อHalvren').first().waitFor({ timeout: 30_000 });
    },
  },
];

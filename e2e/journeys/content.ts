/*
 * Drives the notification and content screens in a browser and compares what they show with the
 * requests the dev server logged. The first journey steers the page's clock and visibility to see
 * when the list reloads. The second walks from a news card to a public service whose body carries
 * hostile markup, and checks that its code did not run and its dialog and password field were not
 * drawn. Both sign in before the page loads and read window.__openedLinks to learn which addresses
 * were opened.
 */
import type { Page } from 'playwright-core';

import { check, type Journey } from '../harness';

const LIST = '/api/user/get_notification_all';
const MARK_READ = '/api/notification/update_read_noti';
const SOMCHAI = 'uh_7f3a9c2e5b1d4a60';

/**
 * Both are optional: an absent link list counts as empty, and __hostileRan turns true only if code
 * such as the link pressed near the end really runs.
 */
type Window = { __openedLinks?: string[]; __hostileRan?: boolean };
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as Window).__openedLinks ?? []);

/**
 * Turns the page's visibility as a browser does when its tab is hidden or shown again. Sent as
 * text: the script runner would name the getter, which the page cannot resolve.
 */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate(`(() => {
    const next = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return next; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return next === 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

/** The bell's badge: the count inside the button named "การแจ้งเตือน". */
const badge = (page: Page) => page.getByLabel('การแจ้งเตือน').first().getByTestId('unread-badge');

/**
 * Polls every 50 ms, so 10,000 ms allows 200 looks. It waits on Node's own timers, which the fake
 * clock inside the page does not touch, and suits conditions on the request log, which lives in
 * this process.
 */
async function waitUntil(condition: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  for (let waited = 0; waited < timeoutMs; waited += 50) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export const journeys: Journey[] = [
  {
    name: 'notifications: the bell counts, the list reads by tab and page, follows page visibility, and marks read',
    async run({ page, api, appUrl, signInAs }) {
      // Installed before the page loads, so that the timers the app sets are the fake ones. Time
      // still runs on by itself until fastForward jumps it.
      await page.clock.install();
      await signInAs('somchai@example.com');
      await page.goto(appUrl);
      await badge(page).filter({ hasText: '4' }).waitFor({ timeout: 30_000 });

      await page.getByLabel('การแจ้งเตือน').first().click();
      await page.getByText('ประกาศเตือนภัยแผ่นดินไหว').waitFor({ timeout: 15_000 });
      // These are functions so that each call filters the log afresh; a stored array would miss
      // later requests.
      const reads = () => api.requests.filter((r) => r.path === LIST);
      const marks = () => api.requests.filter((r) => r.path === MARK_READ);
      // The reads are counted only after the mark-read has arrived, since an earlier count could
      // miss one still on its way.
      await waitUntil(() => marks().length === 1, 'the first mark-read');
      check(reads().length === 2, `opening read ${reads().length} pages`);
      for (const read of reads()) {
        // The raw query is compared, so the order and encoding of the parameters count too, which
        // the decoded pairs would partly hide.
        check(read.rawQuery === `user_hash=${SOMCHAI}&page=0&noti_type=alert`, `read ${read.rawQuery}`);
        check(read.headers['content-type'] === 'application/json', 'a read lost its Content-Type');
      }
      const [mark] = marks();
      check(mark.method === 'POST' && mark.rawQuery === `user_hash=${SOMCHAI}`, `mark-read ${mark.rawQuery}`);
      // The server logs an empty body as null, and a missing Content-Length header is taken as 0.
      check(
        mark.body === null && (mark.headers['content-length'] ?? '0') === '0',
        'the mark-read carried a body',
      );
      check(
        (await page.getByTestId('noti-card').count()) === 3,
        'the warnings tab does not list the 3 warnings',
      );

      // The general tab asks for no type; a wheel turn upward at the top pulls the page 3 on.
      await page.getByText('ทั่วไป', { exact: true }).click();
      await page.getByText('สวัสดีวันวิสาขบูชา').waitFor();
      check(
        reads().at(-1)?.rawQuery === `user_hash=${SOMCHAI}&page=0`,
        `general tab read ${reads().at(-1)?.rawQuery}`,
      );
      const list = page.getByTestId('noti-list');
      // Wheel events go to whatever lies under the pointer, so the list is hovered first. A
      // negative delta turns upward.
      await list.hover();
      await page.mouse.wheel(0, -300);
      await page.getByText('อากาศร้อนจัดในภาคกลาง').waitFor({ timeout: 10_000 });
      check(
        reads().at(-1)?.rawQuery === `user_hash=${SOMCHAI}&page=3`,
        `the pull read ${reads().at(-1)?.rawQuery}`,
      );
      // The 5 cards of page 0 stay and page 3 adds 3 that were not listed: 8 in all. The reload
      // further down brings the list back to 5.
      check((await page.getByTestId('noti-card').count()) === 8, 'the pull did not merge the new ids');

      // A website that is a web page opens in a new tab; the greeting's is one.
      const popup = page.context().waitForEvent('page');
      // The wait for the new page was started before this click, so a tab that opens at once is
      // not missed.
      await page.getByText('https://halvren.example/greetings', { exact: true }).click();
      await (await popup).close();
      check(
        (await openedLinks(page)).includes('https://halvren.example/greetings'),
        'the website did not open',
      );

      // Hidden for five minutes: no reload. Shown again: one at once, then one a minute later.
      const before = reads().length;
      await setVisibility(page, 'hidden');
      // A jump fires each due timer at most once, so even a single read in these five minutes
      // would break the check below.
      await page.clock.fastForward(5 * 60_000);
      // A reload that should not happen gives nothing to wait for, so a wrong one gets 300 ms to
      // reach the log.
      await page.waitForTimeout(300);
      check(reads().length === before, 'the list reloaded while the page was hidden');
      await setVisibility(page, 'visible');
      await waitUntil(() => reads().length === before + 1, 'the reload on the return');
      // The last read before hiding was page 3, so this shows that the return starts over instead
      // of repeating it.
      check(reads().at(-1)?.rawQuery === `user_hash=${SOMCHAI}&page=0`, 'the return did not reload page 0');
      await page.clock.fastForward(60_000);
      // The count is before + 2: one read for the return and one for the minute that has passed
      // since.
      await waitUntil(() => reads().length === before + 2, 'the reload a minute after the return');
      await page.getByTestId('noti-card').nth(4).waitFor();
      check((await page.getByTestId('noti-card').count()) === 5, 'a reload did not reset the list to page 0');

      // Back home: the header fetches at focus, and everything has been read.
      await page.getByLabel('ย้อนกลับ').first().click();
      await badge(page).filter({ hasText: '0' }).waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'content: a news card with its pictures, a public service and its items; a hostile body stays inert',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs('somchai@example.com');
      await page.goto(appUrl);
      await page.getByTestId('menu-card').first().waitFor({ timeout: 30_000 });

      // The news tab shows the app's loader while its lists are on their way.
      api.faults.set('/api/home', { kind: 'slow', ms: 1500, times: 1 });
      await page.getByTestId('home-tab-second').click();
      // The delay of 1,500 ms set on /api/home keeps the loader on screen long enough to be found;
      // a quick reply could remove it first.
      const loader = page.getByTestId('loading-animation').first();
      await loader.locator('svg path').first().waitFor({ timeout: 10_000 });
      await page.getByTestId('news-card').first().waitFor({ timeout: 15_000 });

      await page.getByText('กรมฯ เปิดให้บริการหนังสือเดินทางเคลื่อนที่ที่จังหวัดเชียงใหม่').first().click();
      await page.getByText('ผู้ยื่นคำร้องโปรดนำบัตรประจำตัวประชาชนฉบับจริงมาด้วย').waitFor({ timeout: 15_000 });
      const dots = page.locator('[data-testid^="carousel-dot"]');
      check((await dots.count()) === 3, `the carousel shows ${await dots.count()} dots for 3 pictures`);
      // Gives the position of the marked dot, or -1 when none is marked, which fails the first
      // check below.
      const marked = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="carousel-dot"]')).findIndex(
            (dot) => dot.getAttribute('data-testid') === 'carousel-dot-current',
          ),
        );
      check((await marked()) === 0, 'the first dot is not marked at first');
      // The carousel plays by itself: the marked dot moves on.
      for (let waited = 0; (await marked()) === 0; waited += 250) {
        // Each round adds 250 ms, so the carousel gets 40 pauses before this check fails the
        // journey.
        check(waited < 10_000, 'the carousel did not move on by itself');
        await page.waitForTimeout(250);
      }
      // Matching on a part of the path keeps the check independent of the server's host and port.
      check((await page.locator('img[src*="/static/news/"]').count()) >= 1, 'no news picture was drawn');

      await page.getByLabel('ย้อนกลับ').first().click();
      await page.getByTestId('home-tab-first').click();
      await page.getByTestId('menu-card').filter({ hasText: 'หนังสือเดินทาง' }).first().click();
      await page.getByText('ระวังมิจฉาชีพแอบอ้างเป็นเจ้าหน้าที่').waitFor({ timeout: 15_000 });

      // A link that is not a web page is not opened: the system alert names it.
      await page.getByText('แบบฟอร์มออนไลน์ (ลิงก์เดิม)').click();
      // The alert must name the whole address, which shows that the press was handled and turned
      // down, not merely ignored.
      await page.getByText('ระบบไม่สามารถเปิด url: javascript:alert(document.cookie)').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();

      await page.getByText('ระวังมิจฉาชีพแอบอ้างเป็นเจ้าหน้าที่').click();
      // The harmless text of the body is awaited first: checked before the body was drawn, the
      // page would look inert only because it was still empty.
      await page.getByText('เจ้าหน้าที่ไม่เคยขอรหัสผ่านหรือรหัส OTP ทางโทรศัพท์').waitFor({ timeout: 15_000 });
      await page.getByText('หากสงสัยโปรดโทรสอบถามสายด่วนของกรม').waitFor();
      // One evaluate call collects all the facts, so they describe the same moment of the page.
      // The counts cover the whole document, not just the body's own part.
      const inert = await page.evaluate(() => ({
        ran: (window as unknown as Window).__hostileRan === true,
        dialogs: document.querySelectorAll('dialog').length,
        inputs: document.querySelectorAll('input[type="password"]').length,
        handlers: document.querySelectorAll('[onerror], [onclick]').length,
        dialogText: document.body.innerText.includes('กรอกรหัสผ่านเพื่อยืนยันตัวตน'),
      }));
      check(!inert.ran, 'a script or handler of the body ran');
      check(inert.dialogs === 0 && inert.inputs === 0, 'the body drew its dialog or its password field');
      check(inert.handlers === 0, 'an event handler of the body reached the page');
      check(!inert.dialogText, 'the dialog text was drawn');

      // The hostile link keeps its text on the page, so it can be pressed like any other and has
      // to end in the alert.
      await page.getByText('ยืนยันตัวตนที่นี่').click();
      await page.getByText('ระบบไม่สามารถเปิด url: javascript:window.__hostileRan = true').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      // Read again because the earlier reading was taken before the link was pressed.
      check(
        !(await page.evaluate(() => (window as unknown as Window).__hostileRan === true)),
        'the link ran',
      );
      // Looks over every address opened since the page was loaded, so it covers both refused links
      // of this journey.
      check(
        (await openedLinks(page)).every((url) => url.startsWith('http')),
        `a link that is not a web page was opened: ${(await openedLinks(page)).join(', ')}`,
      );
    },
  },
];

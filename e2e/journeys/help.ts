/*
 * Follows one SOS call from the tab to the hang-up. The browser gets a fixed position first, then
 * the journey checks when the softphone's code arrives, what the filed report says and which
 * number was dialled. The page shows the progress of the call, while the devserver's state and
 * recorded requests show what was really sent.
 */
import { callReports } from '../../devserver/routes/help';
import { hangUpCall } from '../calls';
import { check, scriptsHolding, type Journey } from '../harness';

const TOKYO = { latitude: 35.6762, longitude: 139.6503 };
const TOPICS = ['เจ็บป่วย/ประสบอุบัติเหตุร้ายแรง', 'เสียชีวิตในต่างประเทศ', 'สถานการณ์ภัยฉุกเฉิน/ก่อการร้าย/ภัยธรรมชาติ'];
/** A text only the softphone's code holds. */
const SOFTPHONE_MARK = 'LinkusSDK_CallStatusChanged';

export const journeys: Journey[] = [
  {
    name: 'SOS: a signed-in user files the report, calls the line, sees it connect and hangs up',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs('somchai@example.com');
      // Permission and position are in place before the app loads, so the report's coordinates can
      // later be compared with TOKYO.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(TOKYO);

      // Which scripts hold the softphone, and when they came.
      const softphoneScripts = scriptsHolding(page, SOFTPHONE_MARK);

      await page.goto(appUrl);
      await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      // The list fills as scripts arrive, so the pause above gives late ones time to show up
      // before it is expected to be empty.
      check(softphoneScripts.length === 0, 'the softphone loaded with the home screen');

      await page.getByRole('tab', { name: /SOS/ }).click();
      for (const title of TOPICS) await page.getByText(title, { exact: true }).waitFor({ timeout: 30_000 });
      check(softphoneScripts.length > 0, 'the softphone did not load with the SOS tab');
      // The position read of the topics screen ends before the tap.
      await page.waitForTimeout(1000);

      await page.getByText(TOPICS[0], { exact: true }).click();
      await page.getByText('กำลังเรียก...').waitFor({ timeout: 15_000 });
      const [report] = callReports(api.state);
      check(report !== undefined, 'no call report was filed');
      // The report is a list of key and value pairs; as an object its fields can be read by name.
      const query = Object.fromEntries(report);
      check(query.user_hash === 'uh_7f3a9c2e5b1d4a60', 'the report names another user');
      check(query.call_type === 'sos1', `the report's call type is ${query.call_type}`);
      check(
        query.lat === String(TOKYO.latitude) && query.lng === String(TOKYO.longitude),
        `the report placed the caller at ${query.lat}, ${query.lng}`,
      );

      await page.getByText('เชื่อมต่อแล้ว').waitFor({ timeout: 15_000 });
      // The pattern accepts 00:00 to 00:09, so the timer has to be caught within the first ten
      // seconds of the connection.
      await page.getByText(/^ระยะเวลา: 00:0\d$/).waitFor({ timeout: 5_000 });
      const dial = api.requests.find((r) => r.path === '/pbx/calls');
      check(
        (dial?.body as { number?: string } | undefined)?.number === '99996',
        'the call went to another line',
      );
      // A missing dial request would also give undefined here, but the number check above has
      // already required one.
      check(dial?.headers.api_key === undefined, 'the call exchange saw the department key');

      await hangUpCall(page, api);
      await page.getByText('เลือกหัวข้อเพื่อขอความช่วยเหลือ').waitFor();
      check(
        new URL(page.url()).pathname === '/SettingTab',
        `the hang-up led to ${new URL(page.url()).pathname}`,
      );
    },
  },
];

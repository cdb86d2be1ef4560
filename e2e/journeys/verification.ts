import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { seedDocumentData } from '../../devserver/seed/vision';
import { DEV_VISION_KEY } from '../../shell/config';
import type { Journey } from '../harness';

const MALEE = 'malee@example.com';
const ACCEPT = 'ข้าพเจ้าได้ศึกษาเงื่อนไขทั้งหมดแล้วและยอมรับ';

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

const stored = async (page: Page, key: string) =>
  JSON.parse(
    (await page.evaluate((k) => window.localStorage.getItem(`secure:${k}`), key)) ?? 'null',
  ) as Record<string, unknown> | null;

export const journeys: Journey[] = [
  {
    name: 'identity check, first half: terms, ID card, photo read by text recognition, details into the draft',
    async run({ page, api, appUrl, signInAs }) {
      // From the drawer's verification status, whose card starts the check of an existing account.
      await signInAs(MALEE);
      await page.goto(appUrl);
      await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
      await page.getByLabel('เปิดเมนู').first().click({ timeout: 30_000 });
      await page.getByText('ยืนยันตัวตน', { exact: true }).first().click();
      await page.getByText('ยังไม่ยืนยันตัวตน').click({ timeout: 15_000 });
      await page.waitForURL(`${appUrl}/terms`, { timeout: 15_000 });
      const isUpdate = await page.evaluate(() => window.localStorage.getItem('secure:isUpdate'));
      check(isUpdate === '1', `isUpdate is ${isUpdate}`);

      // The pickers fill from the devserver: the defaults for the start position.
      await page.getByText(ACCEPT).waitFor({ timeout: 30_000 });
      await page.getByText('กรุงเทพมหานคร').first().waitFor({ timeout: 15_000 });
      await page.getByText('ไทย', { exact: true }).first().waitFor();

      // The searchable dropdown in the browser: the country list (no search), the province search.
      await page.getByLabel('ประเทศที่พำนัก').click();
      await page.getByText('ญี่ปุ่น', { exact: true }).last().click();
      await page.getByText('โอซากา').first().waitFor({ timeout: 15_000 });
      await page.getByLabel('จังหวัดหรือรัฐที่พำนัก').click();
      await page.getByPlaceholder('พิมพ์เพื่อค้นหา...').fill('โตเกียว');
      await page.getByText('ฮอกไกโด').waitFor({ state: 'hidden' });
      await page.getByText('โตเกียว', { exact: true }).last().click();
      await page.getByPlaceholder('พิมพ์เพื่อค้นหา...').waitFor({ state: 'hidden' });

      await page.getByRole('checkbox', { name: ACCEPT }).click();
      await page.getByRole('button', { name: 'ตกลง', exact: true }).click();

      // The document choice.
      await page.getByText('เลือกประเภทการยืนยันตัวตน').waitFor({ timeout: 15_000 });
      const afterTerms = await stored(page, 'registerlist');
      check(
        afterTerms?.user_hash === 'uh_2b8e6d1f9a0c3e77' &&
          afterTerms.livecountry_code === 'JPN' &&
          afterTerms.state_code === 'JP-13',
        `the draft after the terms: ${JSON.stringify(afterTerms)}`,
      );
      await page.getByRole('radio', { name: 'บัตรประชาชน' }).click();
      await page.getByRole('button', { name: 'ถัดไป' }).last().click();

      // The details, then the camera: the shutter takes the fixture photo of the ID card.
      await page.waitForURL(/\/idcard/, { timeout: 15_000 });
      await page.getByRole('button', { name: 'กรุณาถ่ายรูปบัตรประชาชน' }).click();
      await page.getByRole('button', { name: 'ถ่ายรูป', exact: true }).click({ timeout: 30_000 });

      // Back on the details with the card's data read.
      const number = page.getByLabel('เลขบัตรประชาชน');
      await page.waitForFunction(
        (expected) =>
          Array.from(document.querySelectorAll('input')).some((input) => input.value === expected),
        seedDocumentData.idCardNumber,
        { timeout: 30_000 },
      );
      check(
        (await number.inputValue()) === seedDocumentData.idCardNumber,
        'the ID number was not taken over',
      );
      check(
        (await page.getByLabel('ชื่อ', { exact: true }).inputValue()) === seedDocumentData.firstName,
        'no first name',
      );
      check((await page.getByLabel('นามสกุล').inputValue()) === seedDocumentData.lastName, 'no last name');
      check(
        (await page.getByRole('radio', { name: 'หญิง' }).getAttribute('aria-checked')) === 'true',
        '"หญิง" is not chosen',
      );
      await page.getByTestId('document-photo').waitFor();

      // On a short window the form scrolls, and a focused field is brought into view.
      await page.setViewportSize({ width: 390, height: 460 });
      const lastName = page.getByLabel('นามสกุล');
      await lastName.focus();
      const box = await lastName.boundingBox();
      const height = await page.evaluate(() => window.innerHeight);
      check(
        box !== null && box.y >= 0 && box.y + box.height <= height,
        `the focused field lies at ${JSON.stringify(box)}`,
      );
      await lastName.blur();
      await page.setViewportSize({ width: 390, height: 844 });

      // The request as the stand-in received it: the whole photo, the key, no department header.
      const annotate = api.requests.filter((r) => r.path === '/vision/v1/images:annotate');
      check(annotate.length === 1, `${annotate.length} annotation requests`);
      const [request] = annotate;
      const photo = readFileSync(
        join(__dirname, '..', '..', 'assets', 'fixtures', 'camera', 'id-card-front.jpg'),
      );
      check(
        request.rawQuery === `key=${DEV_VISION_KEY}`,
        `annotation query ${request.rawQuery.length} chars`,
      );
      check(
        JSON.stringify(request.body) ===
          JSON.stringify({
            requests: [
              { image: { content: photo.toString('base64') }, features: [{ type: 'TEXT_DETECTION' }] },
            ],
          }),
        'the annotation body is not the photo as Base64 with TEXT_DETECTION',
      );
      for (const header of ['authorization', 'api_key']) {
        check(request.headers[header] === undefined, `the annotation request carried ${header}`);
      }

      // "ถัดไป" keeps the details in the draft and opens the face-check step.
      await page.getByRole('button', { name: 'ถัดไป' }).last().click();
      await page.waitForURL(/\/cameraverify/, { timeout: 15_000 });
      const draft = await stored(page, 'registerlist');
      check(
        draft?.citizen_id === seedDocumentData.idCardNumber &&
          draft.fname === seedDocumentData.firstName &&
          draft.lname === seedDocumentData.lastName &&
          draft.gender === 'f' &&
          draft.identity_type === 'c' &&
          draft.verify_status === 0 &&
          draft.user_hash === 'uh_2b8e6d1f9a0c3e77',
        `the draft after the details: ${JSON.stringify({ ...draft, password: undefined })}`,
      );
      const picture = await page.evaluate(() => window.localStorage.getItem('secure:ID_card_picture'));
      check(picture?.startsWith('memory:///document/') === true, `ID_card_picture ${picture}`);
    },
  },
];

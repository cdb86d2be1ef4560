/*
 * Walks the identity check from the terms page to the registered or updated account, for an ID
 * card, a passport and a laser code. The first three journeys sign in a seeded user and chain the
 * same helpers: status card, residence pickers, terms, document photo. Progress is read from the
 * draft stored as registerlist, whose verify_status moves from 0 to 1 after a face or person
 * check, or is 2 after a laser code. The requests logged by the devserver show what each step
 * sent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { MultipartBody } from '../../devserver/multipart';
import { faceSection } from '../../devserver/routes/face';
import { visionSection } from '../../devserver/routes/vision';
import { seedDocumentData, seedPassportText } from '../../devserver/seed/vision';
import type { DevRequest } from '../../devserver/types';
import { DEV_VISION_KEY } from '../../shell/config';
import { check, storedRecord, storedText, type Journey } from '../harness';

const MALEE = 'malee@example.com';
const ACCEPT = 'ข้าพเจ้าได้ศึกษาเงื่อนไขทั้งหมดแล้วและยอมรับ';

/** From the drawer's verification status, whose card starts the check of an existing account. */
async function openTermsFromStatusCard(page: Page, appUrl: string): Promise<void> {
  // This page load is what brings in the signed-in user: signInAs only registers a script that
  // runs on navigation, so it has to be called before this helper.
  await page.goto(appUrl);
  await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
  await page.getByLabel('เปิดเมนู').first().click({ timeout: 30_000 });
  // The exact match matters because the text clicked next, "ยังไม่ยืนยันตัวตน", contains this one;
  // a substring match could pick the status instead of the drawer row.
  await page.getByText('ยืนยันตัวตน', { exact: true }).first().click();
  await page.getByText('ยังไม่ยืนยันตัวตน').click({ timeout: 15_000 });
  await page.waitForURL(`${appUrl}/terms`, { timeout: 15_000 });
}

/** The pickers fill from the devserver: the defaults for the start position. */
async function waitForResidencePickers(page: Page): Promise<void> {
  await page.getByText(ACCEPT).waitFor({ timeout: 30_000 });
  await page.getByText('กรุงเทพมหานคร').first().waitFor({ timeout: 15_000 });
}

/** Ticks the box and goes on to the document choice. */
async function acceptTerms(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: ACCEPT }).click();
  await page.getByRole('button', { name: 'ตกลง', exact: true }).click();
  await page.getByText('เลือกประเภทการยืนยันตัวตน').waitFor({ timeout: 15_000 });
}

/**
 * The keys double as route names: photographDocument builds its URL pattern from them, so "idcard"
 * waits for "/idcard". A renamed key would break that wait. The number of each entry is the value
 * that must show up in an input after the photo is read.
 */
const DOCUMENTS = {
  idcard: { choice: 'บัตรประชาชน', photo: 'กรุณาถ่ายรูปบัตรประชาชน', number: seedDocumentData.idCardNumber },
  passport: {
    choice: 'หนังสือเดินทาง',
    photo: 'กรุณาถ่ายรูปหนังสือเดินทาง',
    number: seedDocumentData.passportNumber,
  },
} as const;

/** Chooses the document, photographs it (the fixture) and waits for its data on the details. */
async function photographDocument(page: Page, kind: keyof typeof DOCUMENTS): Promise<void> {
  // This local name hides the DOM's global document inside the function, which is why the page
  // callback below goes through window.document.
  const document = DOCUMENTS[kind];
  await page.getByRole('radio', { name: document.choice }).click();
  await page.getByRole('button', { name: 'ถัดไป' }).last().click();
  await page.waitForURL(new RegExp(`/${kind}`), { timeout: 15_000 });
  await page.getByRole('button', { name: document.photo }).click();
  await page.getByRole('button', { name: 'ถ่ายรูป', exact: true }).click({ timeout: 30_000 });
  // The callback runs in the browser and can't see local variables, so the expected number is
  // passed as an argument. It looks at the value property of the inputs, because typed or filled
  // values are not page text that getByText would find.
  await page.waitForFunction(
    (expected) =>
      Array.from(window.document.querySelectorAll('input')).some((input) => input.value === expected),
    document.number,
    { timeout: 30_000 },
  );
}

export const journeys: Journey[] = [
  {
    name: 'identity check, first half: terms, ID card, photo read by text recognition, details into the draft',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs(MALEE);
      await openTermsFromStatusCard(page, appUrl);
      const isUpdate = await storedText(page, 'isUpdate');
      check(isUpdate === '1', `isUpdate is ${isUpdate}`);

      await waitForResidencePickers(page);
      await page.getByText('ไทย', { exact: true }).first().waitFor();

      // The searchable dropdown in the browser: the country list (no search), the province search.
      await page.getByLabel('ประเทศที่พำนัก').click();
      // Changing the country must reload the provinces, so the next line waits for a Japanese one
      // before the province picker is opened.
      await page.getByText('ญี่ปุ่น', { exact: true }).last().click();
      await page.getByText('โอซากา').first().waitFor({ timeout: 15_000 });
      await page.getByLabel('จังหวัดหรือรัฐที่พำนัก').click();
      await page.getByPlaceholder('พิมพ์เพื่อค้นหา...').fill('โตเกียว');
      // Hokkaido disappearing proves that the search has narrowed the list; only then is Tokyo
      // chosen.
      await page.getByText('ฮอกไกโด').waitFor({ state: 'hidden' });
      await page.getByText('โตเกียว', { exact: true }).last().click();
      await page.getByPlaceholder('พิมพ์เพื่อค้นหา...').waitFor({ state: 'hidden' });

      // The document choice.
      await acceptTerms(page);
      const afterTerms = await storedRecord(page, 'registerlist');
      // The choices made above come back as codes: Japan as "JPN" and Tokyo as "JP-13". The
      // user_hash is that of the signed-in user, so the draft belongs to the existing account.
      check(
        afterTerms?.user_hash === 'uh_2b8e6d1f9a0c3e77' &&
          afterTerms.livecountry_code === 'JPN' &&
          afterTerms.state_code === 'JP-13',
        `the draft after the terms: ${JSON.stringify(afterTerms)}`,
      );

      // The details, then the camera: the shutter takes the fixture photo of the ID card, and the
      // details come back with the card's data read.
      await photographDocument(page, 'idcard');
      const number = page.getByLabel('เลขบัตรประชาชน');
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
      // The box is measured from the top of the viewport, and the whole field has to fit. With a
      // height of 460, a field at y 420 that is 48 high ends at 468 and fails. A null box, meaning
      // the field is not visible, fails too.
      check(
        box !== null && box.y >= 0 && box.y + box.height <= height,
        `the focused field lies at ${JSON.stringify(box)}`,
      );
      await lastName.blur();
      // Puts back the size that run.ts gives every new context, so the later steps run in the
      // normal layout.
      await page.setViewportSize({ width: 390, height: 844 });

      // The request as the stand-in received it: the whole photo, the key, no department header.
      const annotate = api.requests.filter((r) => r.path === '/vision/v1/images:annotate');
      // Exactly one request is allowed, so reading the photo twice fails, as does not reading it
      // at all.
      check(annotate.length === 1, `${annotate.length} annotation requests`);
      const [request] = annotate;
      const photo = readFileSync(
        join(__dirname, '..', '..', 'assets', 'fixtures', 'camera', 'id-card-front.jpg'),
      );
      // The whole query is compared, so an extra parameter fails as well. The message gives only
      // the length, which keeps the key out of the test output.
      check(
        request.rawQuery === `key=${DEV_VISION_KEY}`,
        `annotation query ${request.rawQuery.length} chars`,
      );
      // Comparing serialized JSON also fixes the order of the fields: image before features, with
      // nothing added. The photo is read as raw bytes and encoded here, so a resized or
      // recompressed upload would not match.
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
      const draft = await storedRecord(page, 'registerlist');
      // The gender "f" follows from the radio button checked above, and identity_type "c" stands
      // against "p" on the passport path. The status is still 0, since no face has been compared
      // yet. Setting password to undefined makes JSON.stringify leave it out of the failure
      // message.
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
      const picture = await storedText(page, 'ID_card_picture');
      // The comparison with true is needed because the optional call gives undefined when nothing
      // is stored.
      check(picture?.startsWith('memory:///document/') === true, `ID_card_picture ${picture}`);
    },
  },
  {
    name: 'identity check, face step: the liveness steps in the browser, the face comparison, a mismatch',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs(MALEE);
      await openTermsFromStatusCard(page, appUrl);
      await waitForResidencePickers(page);
      await acceptTerms(page);
      await photographDocument(page, 'idcard');
      await page.getByRole('button', { name: 'ถัดไป' }).last().click();
      await page.waitForURL(/\/cameraverify/, { timeout: 15_000 });

      // The face button, then "เริ่มต้น": the browser camera's default script passes the three steps.
      const before = api.requests.length;
      // The request count was taken just before this click, so the slice below leaves out what the
      // terms and document steps sent.
      await page.getByRole('button', { name: 'กดเพื่อยืนยันตัวตน' }).click();
      await page.waitForURL(/\/faceliveness/, { timeout: 15_000 });
      await page.getByText('กรุณาถอดหมวก ถอดแว่นตา').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'เริ่มต้น' }).click();
      await page.waitForURL(/\/verifysuccess/, { timeout: 90_000 });

      const face = api.requests.slice(before).filter((r) => r.path.startsWith('/face/'));
      // Takes the first part of a multipart body, so it is applied only to the upload requests;
      // the other face calls are compared by their JSON body.
      const part = (r: DevRequest) => (r.body as MultipartBody).multipart[0];
      const uploads = face.filter((r) => r.path === '/face/medias/upload');
      // The list is compared in order and without gaps. The checks below rely on that when they
      // pick calls by position: 0 is the token, 2 the init and 5 the comparison.
      check(
        JSON.stringify(face.map((r) => r.path)) ===
          JSON.stringify([
            '/face/oauth/access_token',
            '/face/medias/upload',
            '/face/face-validation/init',
            '/face/medias/upload',
            '/face/medias/upload',
            '/face/face-validation/comparison',
          ]),
        `the face service saw ${face.map((r) => r.path).join(', ')}`,
      );
      // The document photo goes up first and the two face photos after it, each as a JPEG 800
      // pixels wide. The face photos share one file name, so only their media ids tell them apart.
      check(
        JSON.stringify(uploads.map((r) => [part(r).fileName, part(r).contentType, part(r).jpeg?.width])) ===
          JSON.stringify([
            ['id_card_picture.jpg', 'image/jpeg', 800],
            ['face_picture.jpg', 'image/jpeg', 800],
            ['face_picture.jpg', 'image/jpeg', 800],
          ]),
        `uploads ${JSON.stringify(uploads.map(part))}`,
      );
      const media = faceSection(api.state).media;
      // The ids tie the calls together: init must name the first upload, the ID card, and the
      // comparison the second and third, the two face photos, in that order.
      check(
        JSON.stringify(face[2].body) === JSON.stringify({ media_id: media[0].id }),
        `init ${JSON.stringify(face[2].body)}`,
      );
      check(
        JSON.stringify(face[5].body) === JSON.stringify({ media_ids: [media[1].id, media[2].id] }),
        `comparison ${JSON.stringify(face[5].body)}`,
      );
      // The token call at position 0 comes before there is a token, so the comparison starts at
      // position 1 and expects the same value on every later call.
      const authorization = face[1].headers.authorization;
      check(
        typeof authorization === 'string' &&
          authorization.startsWith('Bearer ') &&
          face.slice(1).every((r) => r.headers.authorization === authorization),
        'the calls after the token went without its authorization value',
      );
      check(
        face.every((r) => r.headers.api_key === undefined),
        "a face call carried the department's api_key",
      );
      const draft = await storedRecord(page, 'registerlist');
      check(draft?.verify_status === 1, `verify_status ${JSON.stringify(draft?.verify_status)}`);

      // Back from the result the check leaves at once, to the start step.
      await page.goBack();
      await page.waitForURL(/\/cameraverify/, { timeout: 15_000 });

      // The same run against a service that finds the faces unlike.
      faceSection(api.state).matched = false;
      // Only the comparison's outcome was switched on the service, so the liveness steps pass as
      // before and the refusal comes at the end of the run.
      await page.getByRole('button', { name: 'กดเพื่อยืนยันตัวตน' }).click();
      await page.waitForURL(/\/faceliveness/, { timeout: 15_000 });
      await page.getByRole('button', { name: 'เริ่มต้น' }).click();
      await page.getByText('ใบหน้าไม่ถูกต้อง').waitFor({ timeout: 90_000 });
      await page.getByRole('button', { name: 'ตกลง' }).click();
      await page.waitForURL(/\/cameraverify/, { timeout: 15_000 });
      // The button being there again shows that a mismatch leads back to a step from which the
      // check can be repeated.
      await page.getByRole('button', { name: 'กดเพื่อยืนยันตัวตน' }).waitFor();
    },
  },
  {
    name: 'identity check, passport path: the person check, the verified result, the account update and the consent',
    async run({ page, api, appUrl, signInAs }) {
      await signInAs(MALEE);
      // The browser camera shows the passport page, and the stand-in reads its text.
      await page.addInitScript(() => {
        // The flag is set by a script that runs on navigation, so it must be registered before the
        // helper below loads the page.
        (window as { __cameraFixture?: string }).__cameraFixture = 'passport';
      });
      // Camera and recognised text are set separately: the picture comes from the browser, the
      // text from the devserver. Both must be switched to the passport before photographDocument
      // waits for the passport number.
      visionSection(api.state).text = seedPassportText;
      await openTermsFromStatusCard(page, appUrl);
      await waitForResidencePickers(page);
      await acceptTerms(page);

      await photographDocument(page, 'passport');
      await page.getByRole('button', { name: 'ถัดไป' }).last().click();
      await page.waitForURL(/\/cameraverify/, { timeout: 15_000 });

      // The person check: four photos by themselves, each with a person to the stand-in.
      const before = api.requests.length;
      await page.getByRole('button', { name: 'กดเพื่อยืนยันตัวตน' }).click();
      await page.waitForURL(/\/facedetectcamera/, { timeout: 15_000 });
      await page.getByText('กรุณาถอดหมวก ถอดแว่นตา').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'เริ่มต้น' }).click();
      await page.waitForURL(/\/verifysuccess/, { timeout: 60_000 });
      const annotations = api.requests.slice(before).filter((r) => r.path === '/vision/v1/images:annotate');
      // Reading the passport used the same path, so without the slice the count would be five
      // instead of four. The feature type tells the two uses apart: OBJECT_LOCALIZATION here,
      // TEXT_DETECTION for documents.
      check(
        annotations.length === 4 &&
          annotations.every(
            (r) =>
              JSON.stringify((r.body as { requests: { features: unknown }[] }).requests[0].features) ===
              JSON.stringify([{ type: 'OBJECT_LOCALIZATION' }]),
          ),
        `${annotations.length} object requests`,
      );
      check(
        annotations.every((r) => r.headers.api_key === undefined && r.headers.authorization === undefined),
        "an annotation request carried the department's headers",
      );
      check((await storedRecord(page, 'registerlist'))?.verify_status === 1, 'the draft is not marked 1');

      // The verified card; "ยืนยัน" completes the signed-in account.
      await page.getByText('กรุณาตรวจสอบข้อมูลให้ถูกต้องก่อนยืนยัน').waitFor({ timeout: 15_000 });
      check(
        (await page.getByLabel('เลขที่หนังสือเดินทาง').last().inputValue()) === seedDocumentData.passportNumber,
        'the passport number is not in the form',
      );
      await page.getByRole('button', { name: 'ยืนยัน', exact: true }).click();
      const success = page.getByRole('dialog', { name: 'ยืนยันตัวตนสำเร็จ' });
      await success.waitFor({ timeout: 15_000 });
      const [update] = api.requests.filter((r) => r.path === '/api/user/social_register_ocr');
      check(update?.method === 'POST', 'no social_register_ocr');
      const body = update.body as Record<string, unknown>;
      // On the passport path the citizen_id is sent as an explicit null, not left out, and
      // identity_type is "p".
      check(
        body.user_hash === 'uh_2b8e6d1f9a0c3e77' &&
          body.passport_no === seedDocumentData.passportNumber &&
          body.citizen_id === null &&
          body.identity_type === 'p' &&
          body.verify_status === 1,
        `the update body ${JSON.stringify(body)}`,
      );
      // Object.keys returns these names in the order they were sent, so a missing, added or
      // reordered field fails the check; a password slipping into the update would be caught here.
      check(
        Object.keys(body).join() ===
          'user_hash,gender,fname,lname,livecountry_code,state_code,citizen_id,passport_no,identity_type,verify_status',
        `the update's fields ${Object.keys(body).join()}`,
      );
      check(
        api.requests.every((r) => r.path !== '/api/user/email_register_ocr'),
        'a new account was registered',
      );

      // The success dialog, then the location question; "ไม่ยอมรับ" saves "n" three times.
      await success.getByRole('button', { name: 'ตกลง' }).click();
      const consent = page.getByRole('dialog', { name: 'อนุญาตให้ระบบเข้าถึงตำแหน่งล่าสุดหรือไม่?' });
      await consent.waitFor({ timeout: 15_000 });
      await consent.getByRole('button', { name: 'ไม่ยอมรับ' }).click();
      await page.waitForURL(/\/ConsentTerms/, { timeout: 15_000 });
      const saves = [
        ['/api/user/save_accept_country_location', 'accept_location_status'],
        ['/api/user/save_accept_noti_greeting', 'accept_greeting_status'],
        ['/api/user/save_accept_noti_weather', 'accept_weather_status'],
      ];
      // The three saves may still be under way when the page changes. The loop polls up to 50
      // times at 100 ms, about 5 s, and stops early once all have arrived. Running out of time
      // raises nothing here; the checks below then report the missing request.
      for (
        let wait = 0;
        wait < 50 && !saves.every(([path]) => api.requests.some((r) => r.path === path));
        wait++
      ) {
        await page.waitForTimeout(100);
      }
      // Each save must arrive exactly once with its data in the query and no body, as in
      // "accept_location_status=n&user_hash=" followed by the user's hash. The order of the two
      // parameters counts.
      for (const [path, key] of saves) {
        const sent = api.requests.filter((r) => r.path === path);
        check(
          sent.length === 1 &&
            sent[0].rawQuery === `${key}=n&user_hash=uh_2b8e6d1f9a0c3e77` &&
            sent[0].body === null,
          `${path}: ${sent.map((r) => r.rawQuery).join(' | ')}`,
        );
      }
      const user = await storedRecord(page, 'userlogin');
      // The stored user now has status 1, so the result of the update has reached the signed-in
      // record and not just the draft.
      check(
        user?.user_hash === 'uh_2b8e6d1f9a0c3e77' && user.verify_status === 1,
        'userlogin is not the reply',
      );
      // The draft is emptied by storing a JSON null, so the text read back is the word "null"
      // rather than no entry at all.
      check((await storedText(page, 'registerlist')) === 'null', 'draft');
    },
  },
  {
    name: 'identity check, laser code at its own address: a malformed code, then the result awaiting review',
    // No user is signed in here, which is why this journey ends in email_register_ocr, while the
    // passport journey updates an account through social_register_ocr.
    async run({ page, api, appUrl }) {
      await page.addInitScript(() => {
        // The address is opened directly, so the draft that the earlier steps would have left is
        // written before the app starts. The script runs again on every full page load, though not
        // on route changes inside the app.
        window.localStorage.setItem(
          'secure:registerlist',
          JSON.stringify({
            email: 'laser@example.com',
            password: 'S3cret!pass',
            citizen_id: '1103702045675',
          }),
        );
      });
      await page.goto(`${appUrl}/SkipToLaserCard`);
      const field = page.getByLabel('กรอก Laser Code');
      await field.waitFor({ timeout: 30_000 });
      // Both codes are 12 characters long, so the length is not what separates them: this one
      // starts with digits, the accepted one below with two letters.
      await field.fill('12A456789012');
      await page.getByRole('button', { name: 'ถัดไป' }).last().click();
      const alert = page.getByRole('dialog', { name: 'รูปแบบ Laser Card ไม่ถูกต้อง' });
      await alert.waitFor({ timeout: 15_000 });
      await alert.getByRole('button', { name: 'ยืนยัน' }).click();
      await field.fill('AC0000000000');
      await page.getByRole('button', { name: 'ถัดไป' }).last().click();
      await page.waitForURL(/\/verifysuccess/, { timeout: 15_000 });
      await page.getByText('รอการตรวจสอบ').first().waitFor({ timeout: 15_000 });
      const draft = await storedRecord(page, 'registerlist');
      // Status 2 marks the result as waiting, and the code itself must not appear anywhere in the
      // stored draft.
      check(draft?.verify_status === 2 && !JSON.stringify(draft).includes('AC0000000000'), 'the laser draft');
      // A new account, registered with the laser code's status.
      await page.getByRole('button', { name: 'ยืนยัน', exact: true }).click();
      await page.getByRole('dialog', { name: 'ยืนยันตัวตนสำเร็จ' }).waitFor({ timeout: 15_000 });
      const [sent] = api.requests.filter((r) => r.path === '/api/user/email_register_ocr');
      check(
        (sent?.body as { verify_status?: unknown })?.verify_status === 2,
        'the registration is not status 2',
      );
    },
  },
];

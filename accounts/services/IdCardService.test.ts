/*
 * Checks account registration and social sign-in against a development server, both in the request
 * as it arrived and in the reply the caller gets. Full records travel as JSON bodies, while the
 * provider calls and the picture upload put their fields in the query and send no body. One
 * payload, with a push token that is awkward to encode, serves the query, log and failure tests.
 * The last group sets faults by path before it calls, and expects them as rejections.
 */
import { AxiosError } from 'axios';

import { UnexpectedReplyError } from '../../shell/api/replies';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { IdCardService } from './IdCardService';
import type { SocialLoginPayload } from './socialTypes';

const dev = withDevServer();
const logs = captureLogs();

/**
 * The plus sign makes wrong encoding visible: left raw in a query it is commonly read as a space,
 * so it has to travel as %2B.
 */
const PUSH = 'ExponentPushToken[a b+c]';
/**
 * With profile_url left out, socialRegister sends the text "undefined" for it.
 */
const payload: SocialLoginPayload = {
  social_id: '10160000000000002',
  social_type: 'facebook',
  fname: 'นภา',
  lname: 'ทองคำ',
  email: 'napa.fb@example.com',
  deviceId: PUSH,
  notification_token: PUSH,
};

describe('the registration bodies', () => {
  it('emailRegister posts the draft as JSON to "/api/user/" + kind and gives the new record', async () => {
    const draft = {
      email: 'new.user@example.com',
      password: 'Secret#123',
      confirm: 'Secret#123',
      fname: 'ใหม่',
      lname: undefined,
      passport_no: null,
    };
    const reply = await IdCardService.emailRegister('email_register_ocr', draft);
    const [request] = requestsTo(dev.server, '/api/user/email_register_ocr');
    expect(request.method).toBe('POST');
    // JSON has no undefined, so lname disappears, while the null of passport_no arrives as null.
    // The confirm field goes along because emailRegister doesn't filter the record.
    expect(request.body).toEqual({
      email: 'new.user@example.com',
      password: 'Secret#123',
      confirm: 'Secret#123',
      fname: 'ใหม่',
      passport_no: null,
    });
    expect(reply).toMatchObject({ status: true, email: 'new.user@example.com', fname: 'ใหม่' });
    expect(reply.user_hash).toMatch(/^uh_/);
    expect(reply).not.toHaveProperty('password');
  });

  it('socialOCR posts the update body and gives the updated record', async () => {
    const reply = await IdCardService.socialOCR({
      user_hash: 'uh_8a2f6c4e1b9d3057',
      social_id: 'U4af4980629a1b2c3d4e5f60718293a4b',
      social_type: 'line',
      citizen_id: '1103700099999',
      identity_type: 'c',
      verify_status: 1,
    });
    expect(requestsTo(dev.server, '/api/user/social_register_ocr')[0].body).toMatchObject({
      user_hash: 'uh_8a2f6c4e1b9d3057',
      verify_status: 1,
    });
    // The form of status differs by call: the number 1 here, true from emailRegister and the text
    // "1" from socialRegister.
    expect(reply).toMatchObject({ status: 1, user_hash: 'uh_8a2f6c4e1b9d3057', verify_status: 1 });
  });
});

describe('the sign-in queries', () => {
  it('carry the push token encoded once, so the server reads it as it is', async () => {
    // Registering first means the identity already has an account when socialLogin asks for it.
    await IdCardService.socialRegister(payload);
    await IdCardService.socialLogin(payload);
    for (const path of ['/api/user/social_register', '/api/user/social_authen']) {
      const [request] = requestsTo(dev.server, path);
      expect(request.body).toBeNull();
      expect(Object.fromEntries(request.query).notification_token).toBe(PUSH);
      // %25 is an encoded percent sign. No payload value contains one, so finding it would mean a
      // second encoding, such as %2B turned into %252B.
      expect(request.rawQuery).not.toContain('%25');
    }
  });

  it('a registration reports a new account with "1" and a known one otherwise', async () => {
    // The "1" needs a server that doesn't know this identity yet, so the registration made in the
    // test before must not carry over.
    expect(await IdCardService.socialRegister(payload)).toMatchObject({ status: '1' });
    expect(await IdCardService.socialRegister(payload)).toMatchObject({ status: '0' });
  });

  it('logs the payload and the reply without the push token or the user hash in full', async () => {
    const reply = await IdCardService.socialRegister(payload);
    await IdCardService.socialLogin(payload);
    // The token stands in both deviceId and notification_token, and socialRegister logs the whole
    // payload, so redaction has to cover both fields.
    expect(logs.text()).not.toContain(PUSH);
    expect(logs.text()).not.toContain(String(reply.user_hash));
  });
});

describe('uoloadIDCard', () => {
  it('sends the picture and the user in the query, with no body', async () => {
    const reply = await IdCardService.uoloadIDCard({
      base64: 'iVBORw0KGgo=',
      user_hash: 'uh_7f3a9c2e5b1d4a60',
    });
    const [request] = requestsTo(dev.server, '/api/user/upload');
    // Comparing the list of pairs fixes the names and their order, and the closing "=" of the
    // picture text must survive the encoding.
    expect(request.query).toEqual([
      ['fileupload', 'iVBORw0KGgo='],
      ['user_hash', 'uh_7f3a9c2e5b1d4a60'],
    ]);
    expect(request.body).toBeNull();
    expect(reply).toEqual({ status: true, message: 'สำเร็จ' });
  });
});

describe('failures reach the caller', () => {
  // The error type tells where a call failed: the client itself rejects a 500 or a lost
  // connection, while an HTML page gets through as an answer and fails the record check.
  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }, AxiosError],
    ['an HTML page', { kind: 'nonJson' as const }, UnexpectedReplyError],
    ['a dropped connection', { kind: 'drop' as const }, AxiosError],
  ])('%s', async (_name, fault, kind) => {
    // Both paths get the fault, so a call with a query and a call with a JSON body are each
    // tested.
    for (const path of ['/api/user/social_register', '/api/user/email_register_ocr']) {
      dev.server.faults.set(path, fault);
    }
    await expect(IdCardService.socialRegister(payload)).rejects.toBeInstanceOf(kind);
    await expect(
      IdCardService.emailRegister('email_register_ocr', { email: 'x@y.z' }),
    ).rejects.toBeInstanceOf(kind);
  });
});

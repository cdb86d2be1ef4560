import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEV_API_TOKEN, DEV_FACE_CLIENT } from '../../shell/config';
import { control } from '../../testing/devserver';
import { startDevServer, type DevServer } from '../server';
import { faceSection } from './face';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * Kept as a Buffer because the upload test compares its length and its first four bytes with what
 * the request log recorded.
 */
const FACE = readFileSync(join(__dirname, '..', '..', 'assets', 'fixtures', 'camera', 'face.jpg'));

/**
 * `headers` is spread last, so a caller can add to or replace the JSON content type. A null body
 * goes out as the text `null`, not as an empty request.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/face${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const CLIENT = {
  grant_type: 'client_credentials',
  client_id: DEV_FACE_CLIENT.id,
  client_secret: DEV_FACE_CLIENT.secret,
};

/**
 * Gives the whole Authorization value, such as "Bearer fv_…", ready to send. Each call obtains a
 * new token, which starts without a reference.
 */
async function token(): Promise<string> {
  const res = await post('/oauth/access_token', CLIENT);
  const body = (await res.json()) as { token_type: string; access_token: string };
  return `${body.token_type} ${body.access_token}`;
}

/**
 * A null `authorization` leaves the header out, while an empty string still sends it, so both
 * cases can be tested. No Content-Type is set: fetch has to write it itself, with the boundary of
 * the form.
 */
function upload(authorization: string | null, parts: [string, Blob | string, string?][] = []) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // A string becomes a plain field without a file name, which the route refuses even when the
    // field is called "file".
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return fetch(`${server.url}/face/medias/upload`, {
    method: 'POST',
    headers: authorization === null ? {} : { Authorization: authorization },
    body: form,
  });
}

const jpeg = () => new Blob([FACE], { type: 'image/jpeg' });

/**
 * Does not check the status: a refused upload would give undefined here and fail later, where the
 * id is used.
 */
async function uploadFace(authorization: string): Promise<string> {
  const res = await upload(authorization, [['file', jpeg(), 'face_picture.jpg']]);
  return ((await res.json()) as { id: string }).id;
}

describe('the token', () => {
  it('answers the development client with a Bearer token for an hour, outside the department check', async () => {
    const res = await post('/oauth/access_token', CLIENT);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      token_type: 'Bearer',
      access_token: expect.stringMatching(/^fv_[0-9a-f]{32}$/),
      expires_in: 3600,
    });
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/face/oauth/access_token', CLIENT],
    ]);
  });

  // The grant is checked before the client, so a body of null, read as an empty record, gets 400
  // for its grant and not 401 for its missing client.
  it.each([
    ['another grant', { ...CLIENT, grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['another client id', { ...CLIENT, client_id: 'f'.repeat(32) }, 401, 'invalid_client'],
    ['a wrong secret', { ...CLIENT, client_secret: '0'.repeat(32) }, 401, 'invalid_client'],
    ['no body', null, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_name, body, status, error) => {
    const res = await post('/oauth/access_token', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error });
  });

  it("refuses any request that carries the department's api_key", async () => {
    expect((await post('/oauth/access_token', CLIENT, { api_key: DEV_API_TOKEN })).status).toBe(400);
  });
});

describe('uploads', () => {
  it('take one JPEG part "file" and answer its media id, keeping its name and type', async () => {
    const authorization = await token();
    const first = await upload(authorization, [['file', jpeg(), 'id_card_picture.jpg']]);
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ id: 'media_1' });
    expect(await uploadFace(authorization)).toBe('media_2');
    // Reads the section straight from the state of the server running in this process; the upload
    // reply carries only the id.
    expect(faceSection(server.state).media.map((m) => [m.id, m.fileName, m.contentType])).toEqual([
      ['media_1', 'id_card_picture.jpg', 'image/jpeg'],
      ['media_2', 'face_picture.jpg', 'image/jpeg'],
    ]);
    // The request log keeps what was sent, not the bytes.
    expect(server.requests[1].body).toEqual({
      multipart: [
        {
          name: 'file',
          fileName: 'id_card_picture.jpg',
          contentType: 'image/jpeg',
          size: FACE.length,
          head: FACE.subarray(0, 4).toString('hex'),
          jpeg: { width: 720, height: 1280 },
        },
      ],
    });
  });

  // Each case fails at a different point: no header at all, a well-formed token that was never
  // handed out, and a header that does not match the Bearer pattern.
  it.each([
    ['no token', null],
    ['an unknown token', 'Bearer fv_0000'],
    ['an empty authorization', ''],
  ])('answer 401 JSON with %s', async (_name, authorization) => {
    // The file itself is acceptable, so the 401 can only come from the authorization.
    const res = await upload(authorization, [['file', jpeg(), 'face_picture.jpg']]);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: 'invalid_token' });
  });

  it.each([
    ['a part of another name', [['photo', jpeg(), 'face_picture.jpg']]],
    [
      'two parts',
      [
        ['file', jpeg(), 'a.jpg'],
        ['file', jpeg(), 'b.jpg'],
      ],
    ],
    ['a plain field', [['file', 'hello']]],
    ['no part', []],
  ] as [string, [string, Blob | string, string?][]][])('refuse %s', async (_name, parts) => {
    const res = await upload(await token(), parts);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'invalid_request' });
  });

  // The part has the right name and a file name, so it passes the shape check and is refused for
  // its first bytes.
  it('refuse bytes that are no picture', async () => {
    const res = await upload(await token(), [['file', new Blob(['not a photo']), 'face_picture.jpg']]);
    expect(res.status).toBe(400);
  });
});

describe('the validation', () => {
  it('compares face photos with the reference of the same token: 200 matched, or a mismatch by control', async () => {
    const authorization = await token();
    const reference = await uploadFace(authorization);
    const init = await post(
      '/face-validation/init',
      { media_id: reference },
      { Authorization: authorization },
    );
    expect(init.status).toBe(200);
    // With the reference as media_1, these become media_2 and media_3. They must be separate
    // uploads, because the comparison drops the reference's own id from the list.
    const faces = [await uploadFace(authorization), await uploadFace(authorization)];
    // Sends the same ids each time, so only the control switch can change the outcome.
    const compare = () =>
      post('/face-validation/comparison', { media_ids: faces }, { Authorization: authorization });
    const matched = await compare();
    expect(matched.status).toBe(200);
    expect(await matched.json()).toEqual({ matched: true, score: 0.96 });

    expect(await control(server, 'face', { matched: false })).toMatchObject({ matched: false });
    // A mismatch is still a 200: the verdict is in `matched`, and error statuses are kept for
    // requests that could not be compared.
    const mismatch = await compare();
    expect(mismatch.status).toBe(200);
    expect(await mismatch.json()).toEqual({ matched: false, score: 0.21 });
  });

  it('answers 400 without a reference for the token, and without a face photo among the ids', async () => {
    const first = await token();
    const reference = await uploadFace(first);
    await post('/face-validation/init', { media_id: reference }, { Authorization: first });
    const face = await uploadFace(first);
    // A new token has no reference of its own.
    const second = await token();
    // `face` is a known media id, yet the missing reference is noticed first, so the error is
    // `no_reference`.
    const noReference = await post(
      '/face-validation/comparison',
      { media_ids: [face] },
      { Authorization: second },
    );
    expect(noReference.status).toBe(400);
    expect(await noReference.json()).toMatchObject({ error: 'no_reference' });
    // Nothing is left to compare in any of these lists: the first holds only the reference, the
    // second names no uploaded media, the third is empty.
    for (const media_ids of [[reference], [null, 'media_99'], []]) {
      const res = await post('/face-validation/comparison', { media_ids }, { Authorization: first });
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ error: 'no_face_media' });
    }
  });

  it('refuses an init without a known media id, and any call without a token', async () => {
    const authorization = await token();
    expect((await post('/face-validation/init', {}, { Authorization: authorization })).status).toBe(400);
    // Nothing has been uploaded in this test, but the token check runs before the id is looked up,
    // so the answer is 401 rather than 400.
    expect((await post('/face-validation/init', { media_id: 'media_1' })).status).toBe(401);
    expect((await post('/face-validation/comparison', { media_ids: ['media_1'] })).status).toBe(401);
  });

  it('obeys the fault switches', async () => {
    server.faults.set('/face/face-validation/comparison', { kind: 'status', status: 503 });
    // No token is sent, and still the answer is 503 and not 401: the fault takes effect ahead of
    // the route's own checks.
    expect((await post('/face-validation/comparison', { media_ids: [] })).status).toBe(503);
  });

  it('refuses a control body of the wrong shape', async () => {
    await expect(control(server, 'face', { matched: 'no' })).rejects.toThrow(/400/);
  });
});

/*
 * Checks the face verification calls against a dev server that records each request and keeps its
 * own tokens and media ids. The calls share a visit object holding the authorization value: the
 * token call fills it, and uploads and comparisons send it. A full run goes token, ID-card upload,
 * init with that upload's id, face uploads, comparison. The tests pin down this order, the exact
 * bodies and headers, and which failures give nothing, which reject and which are only logged.
 * Photos live in an in-memory file store, so no camera is needed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { faceSection } from '../../devserver/routes/face';
import { DEV_FACE_CLIENT, Settings } from '../../shell/config';
import { memoryFiles } from '../../shell/platform/memoryFiles';
import { SecureKeys } from '../../shell/session/keys';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import {
  FACE_PICTURE,
  FaceVerificationService as Face,
  ID_CARD_PICTURE,
  mediaIdOf,
  newFaceVisit,
  type FaceVisit,
} from './FaceVerificationService';

const dev = withDevServer();
const logs = captureLogs();

/**
 * A real JPEG, because the dev server reports the size, first bytes and picture dimensions of what
 * it receives.
 */
const FIXTURE = readFileSync(join(__dirname, '..', '..', 'assets', 'fixtures', 'camera', 'face.jpg'));
const TOKEN = '/face/oauth/access_token';
const UPLOAD = '/face/medias/upload';
const INIT = '/face/face-validation/init';
const COMPARE = '/face/face-validation/comparison';

/** A photo as the camera leaves it: a JPEG in the memory file store. */
const photo = () => memoryFiles.addToCache(new Uint8Array(FIXTURE), 'jpg');
/**
 * The requested paths in the order they were recorded, for checks on the sequence of calls.
 */
const paths = () => dev.server.requests.map((r) => r.path);

/**
 * Puts the photo in the document area and its address in the secure store, the two places the
 * ID-card step depends on.
 */
function storeCardPhoto(): void {
  const uri = 'memory:///document/card.jpg';
  memoryFiles.write(uri, new Uint8Array(FIXTURE));
  localStorage.setItem(`secure:${SecureKeys.idCardPicture}`, uri);
}

let visit: FaceVisit;
// A fresh visit per test keeps an authorization value from one test out of the next.
beforeEach(() => {
  localStorage.clear();
  visit = newFaceVisit();
});

describe('the token', () => {
  it('is asked for with the client as JSON, and its value goes as Authorization on later requests', async () => {
    const value = await Face.getAccessTokenFaceAPI(visit);
    // The value already includes the scheme word, so it can be used as the header without any
    // change.
    expect(value).toMatch(/^Bearer fv_[0-9a-f]{32}$/);
    expect(visit.authorization).toBe(value);
    const [request] = requestsTo(dev.server, TOKEN);
    expect(request.body).toEqual({
      grant_type: 'client_credentials',
      client_id: DEV_FACE_CLIENT.id,
      client_secret: DEV_FACE_CLIENT.secret,
    });
    // The text comparison adds the key order to the check above and ties the values to `Settings`,
    // where the service's configuration lives.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        grant_type: 'client_credentials',
        client_id: Settings.faceClientId,
        client_secret: Settings.faceClientSecret,
      }),
    );
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The token request comes before any authorization exists and must not carry such headers.
    for (const header of ['authorization', 'api_key', 'cache-control']) {
      expect(request.headers[header]).toBeUndefined();
    }

    await Face.postUploadMediaFaceAPI(visit, { uri: photo(), name: FACE_PICTURE });
    // No ID-card reference was set up, so this call is expected to fail. Only the header it sent
    // matters here, hence the swallowed error.
    await Face.requestComparison(visit, []).catch(() => undefined);
    for (const path of [UPLOAD, COMPARE]) {
      expect(requestsTo(dev.server, path)[0].headers.authorization).toBe(value);
    }
  });

  it.each([
    ['a 401', { kind: 'status', status: 401, body: { error: 'invalid_client' } }],
    ['a 500', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
    ['a page that is not JSON', { kind: 'nonJson' }],
    ['a reply without its token', { kind: 'missingField', field: 'access_token' }],
  ] as const)('that fails with %s gives nothing and leaves the stored value', async (_name, fault) => {
    // A value from an earlier success: a failed renewal must neither clear nor replace it.
    visit.authorization = 'Bearer earlier';
    dev.server.faults.set(TOKEN, fault);
    // Failure shows as undefined and not as a rejection, so a caller has to check the result.
    await expect(Face.getAccessTokenFaceAPI(visit)).resolves.toBeUndefined();
    expect(visit.authorization).toBe('Bearer earlier');
  });
});

describe('an upload', () => {
  it('sends one multipart part "file" with its file name and the JPEG type, and gives the media id', async () => {
    await Face.getAccessTokenFaceAPI(visit);
    const reply = await Face.postUploadMediaFaceAPI(visit, { uri: photo(), name: FACE_PICTURE });
    expect(reply).toEqual({ id: 'media_1' });
    const [request] = requestsTo(dev.server, UPLOAD);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Size, first four bytes and dimensions together show that the file arrived as it was read,
    // under the given name and not the one in the cache.
    expect(request.body).toEqual({
      multipart: [
        {
          name: 'file',
          fileName: FACE_PICTURE,
          contentType: 'image/jpeg',
          size: FIXTURE.length,
          head: FIXTURE.subarray(0, 4).toString('hex'),
          jpeg: { width: 720, height: 1280 },
        },
      ],
    });
    expect(request.headers.api_key).toBeUndefined();
  });

  it('goes under a given authorization value before the stored one', async () => {
    // The token is fetched through a separate visit, so `visit` itself never holds it and the
    // request can only have got it from the argument.
    const stored = await Face.getAccessTokenFaceAPI(newFaceVisit());
    visit.authorization = 'Bearer fv_stale';
    await Face.postUploadMediaFaceAPI(visit, { uri: photo(), name: FACE_PICTURE }, stored);
    expect(requestsTo(dev.server, UPLOAD)[0].headers.authorization).toBe(stored);
  });

  it('answered with an error status and a JSON body still gives that body, without an id', async () => {
    // No token yet: the upload goes with an empty Authorization.
    const reply = await Face.postUploadMediaFaceAPI(visit, { uri: photo(), name: FACE_PICTURE });
    // An HTTP error with a JSON body is returned like any other reply. A caller recognises it by
    // the missing id and not by an exception.
    expect(reply).toMatchObject({ error: 'invalid_token' });
    // The header is still sent, with an empty value, when the visit has no token.
    expect(requestsTo(dev.server, UPLOAD)[0].headers.authorization).toBe('');
    expect(mediaIdOf(reply)).toBeNull();
  });

  // Without JSON there is nothing to hand back, so the result is undefined, unlike an error status
  // with a JSON body, which gives that body.
  it.each([
    ['no answer', { kind: 'drop' }],
    ['a page that is not JSON', { kind: 'nonJson' }],
  ] as const)('with %s gives nothing', async (_name, fault) => {
    dev.server.faults.set(UPLOAD, fault);
    await expect(
      Face.postUploadMediaFaceAPI(visit, { uri: photo(), name: FACE_PICTURE }),
    ).resolves.toBeUndefined();
  });

  it('of a photo that cannot be read gives nothing and sends nothing', async () => {
    const reply = await Face.postUploadMediaFaceAPI(visit, {
      uri: 'memory:///cache/gone.jpg',
      name: FACE_PICTURE,
    });
    expect(reply).toBeUndefined();
    // Reading the photo comes before the request, so a missing file never reaches the server.
    expect(requestsTo(dev.server, UPLOAD)).toHaveLength(0);
  });
});

describe('the ID-card reference', () => {
  it('uploads a copy of ID_card_picture as "id_card_picture.jpg", then inits with its media id', async () => {
    storeCardPhoto();
    const authorization = await Face.getAccessTokenFaceAPI(visit);
    await Face.initIdCard(visit, authorization);
    // The order matters: init needs the id from the upload, and both need the token.
    expect(paths()).toEqual([TOKEN, UPLOAD, INIT]);
    const [upload] = requestsTo(dev.server, UPLOAD);
    expect(upload.body).toMatchObject({ multipart: [{ name: 'file', fileName: ID_CARD_PICTURE }] });
    const [init] = requestsTo(dev.server, INIT);
    expect(init.body).toEqual({ media_id: 'media_1' });
    expect(init.headers.authorization).toBe(authorization);
    expect(init.headers['content-type']).toMatch(/^application\/json/);
    // The dev server ties the reference to the token, so a later comparison must use the same
    // authorization to find it.
    expect(Object.values(faceSection(dev.server.state).tokens)).toEqual([{ reference: 'media_1' }]);
    // The stored photo is left as it was.
    expect(localStorage.getItem(`secure:${SecureKeys.idCardPicture}`)).toBe('memory:///document/card.jpg');
    // The upload works on a copy under another name; the original must stay in place with the same
    // bytes.
    expect(memoryFiles.get('memory:///document/card.jpg')).toEqual(new Uint8Array(FIXTURE));
  });

  it('without ID_card_picture sends nothing; face uploads and the comparison still go out', async () => {
    await Face.getAccessTokenFaceAPI(visit);
    // A missing card photo is not an error: the call resolves, and the flow can go on.
    await Face.initIdCard(visit, visit.authorization);
    expect(paths()).toEqual([TOKEN]);
    const ids = [
      mediaIdOf(await Face.postUploadMediaFaceAPI(visit, { uri: photo(), name: FACE_PICTURE })),
      mediaIdOf(await Face.postUploadMediaFaceAPI(visit, { uri: photo(), name: FACE_PICTURE })),
    ];
    // The service has no reference for the token: the comparison fails.
    await expect(Face.requestComparison(visit, ids)).rejects.toThrow();
    expect(paths()).toEqual([TOKEN, UPLOAD, UPLOAD, COMPARE]);
    // With no card upload before them, the two faces get the first two ids. After a card upload
    // they would start at `media_2`.
    expect(requestsTo(dev.server, COMPARE)[0].body).toEqual({ media_ids: ['media_1', 'media_2'] });
  });

  it('after an upload reply without an id sends the init without media_id', async () => {
    storeCardPhoto();
    await Face.getAccessTokenFaceAPI(visit);
    dev.server.faults.set(UPLOAD, { kind: 'missingField', field: 'id' });
    await Face.initIdCard(visit);
    // The undefined id drops out of the JSON, so the init still goes out but with an empty object.
    expect(requestsTo(dev.server, INIT)[0].body).toEqual({});
  });

  it('after an upload that gives nothing sends no init, and a failed init is only logged', async () => {
    storeCardPhoto();
    await Face.getAccessTokenFaceAPI(visit);
    // Only the first upload is dropped. The second `initIdCard` call below therefore gets past its
    // upload and reaches the init.
    dev.server.faults.set(UPLOAD, { kind: 'drop', times: 1 });
    await expect(Face.initIdCard(visit)).resolves.toBeUndefined();
    expect(requestsTo(dev.server, INIT)).toHaveLength(0);

    dev.server.faults.set(INIT, { kind: 'status', status: 500 });
    await expect(Face.initIdCard(visit)).resolves.toBeUndefined();
    // Requests are counted over the whole test, so this single init belongs to the second call.
    expect(requestsTo(dev.server, INIT)).toHaveLength(1);
    // The log is the only trace of a failed init, since the call itself resolves.
    expect(logs.text()).toMatch(/error in initIdCard: +HTTP 500/);
  });

  // Differs from a face photo that cannot be read, where the upload gives undefined. A caller of
  // `initIdCard` has to handle the rejection.
  it('rejects when the stored photo cannot be read', async () => {
    localStorage.setItem(`secure:${SecureKeys.idCardPicture}`, 'memory:///document/gone.jpg');
    await expect(Face.initIdCard(visit)).rejects.toThrow();
    expect(requestsTo(dev.server, UPLOAD)).toHaveLength(0);
  });
});

describe('the comparison', () => {
  // Brings the visit to the point where a comparison can succeed. The card takes `media_1`, so the
  // returned face ids are `media_2` and `media_3`.
  async function prepared(): Promise<string[]> {
    storeCardPhoto();
    await Face.initIdCard(visit, await Face.getAccessTokenFaceAPI(visit));
    const ids: string[] = [];
    for (let i = 0; i < 2; i++) {
      ids.push(
        String(mediaIdOf(await Face.postUploadMediaFaceAPI(visit, { uri: photo(), name: FACE_PICTURE }))),
      );
    }
    return ids;
  }

  it('sends the face ids in order, a missing id as null, and a 2xx that matched is verified', async () => {
    const ids = await prepared();
    // The null stands for an upload that gave no id. It keeps its place in the list instead of
    // being dropped, so the sent array is as long as the one passed in.
    await expect(Face.requestComparison(visit, [ids[0], null, ids[1]])).resolves.toBe('verified');
    const [request] = requestsTo(dev.server, COMPARE);
    expect(request.body).toEqual({ media_ids: ['media_2', null, 'media_3'] });
    expect(request.headers.authorization).toBe(visit.authorization);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  it('that the service answers 2xx with matched false is a mismatch', async () => {
    const ids = await prepared();
    // Set on the server after the preparation, so everything before the comparison runs as usual
    // and only its verdict changes.
    faceSection(dev.server.state).matched = false;
    await expect(Face.requestComparison(visit, ids)).resolves.toBe('mismatch');
  });

  // A 2xx reply without a readable `matched` counts as verified. The mismatch in the test above
  // comes from an explicit false.
  it.each([
    ['a 2xx without a body of its own', { kind: 'nonJson' }, 'verified'],
    ['a 2xx without matched', { kind: 'missingField', field: 'matched' }, 'verified'],
  ] as const)('counts %s as verified', async (_name, fault, outcome) => {
    const ids = await prepared();
    dev.server.faults.set(COMPARE, fault);
    await expect(Face.requestComparison(visit, ids)).resolves.toBe(outcome);
  });

  // A comparison that could not be made rejects, which keeps it apart from "mismatch", a completed
  // comparison with a negative result.
  it.each([
    ['a 400', { kind: 'status', status: 400, body: { error: 'no_reference' } }],
    ['a 500', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
  ] as const)('rejects %s', async (_name, fault) => {
    const ids = await prepared();
    dev.server.faults.set(COMPARE, fault);
    await expect(Face.requestComparison(visit, ids)).rejects.toThrow();
    expect(logs.text()).toMatch(/error in postCompareFaceAPI: /);
  });
});

// Goes through both a successful and a failed token request and comparison, so the log lines of
// either outcome are covered by the search.
it('writes neither the client secret nor a token nor the authorization value to the log', async () => {
  storeCardPhoto();
  const authorization = (await Face.getAccessTokenFaceAPI(visit)) as string;
  await Face.initIdCard(visit, authorization);
  const id = mediaIdOf(await Face.postUploadMediaFaceAPI(visit, { uri: photo(), name: FACE_PICTURE }));
  await Face.requestComparison(visit, [id]);
  dev.server.faults.set(TOKEN, { kind: 'status', status: 401, body: { error: 'invalid_client' } });
  await Face.getAccessTokenFaceAPI(visit);
  dev.server.faults.set(COMPARE, { kind: 'status', status: 500 });
  await Face.requestComparison(visit, [id]).catch(() => undefined);

  const text = logs.text();
  // Proves that something was captured; on an empty log the checks below would pass without
  // testing anything.
  expect(text).toMatch(/postUploadMediaFaceAPI/);
  // Takes the token without its scheme word, so a log line that held only the bare token would be
  // caught too.
  const token = authorization.split(' ')[1];
  for (const secret of [Settings.faceClientSecret, token, authorization, 'Bearer']) {
    expect(text).not.toContain(secret);
  }
});

/*
 * Drives the image-annotation route over HTTP against one dev server that all the tests share. One
 * helper posts a picture with a list of features, the other sets the answers through the control
 * route. Answers and fault switches live on the server, not in the test, which is why the order of
 * reset, set and annotate matters.
 */
import { DEV_API_TOKEN, DEV_VISION_KEY } from '../../shell/config';
import { seedIdCardText, seedPassportText } from '../seed/vision';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
// Puts the seed answers back, so a test may change them without undoing it. The first test also
// expects exactly one logged request.
beforeEach(() => server.reset());
afterAll(() => server.close());

/** The start of a JPEG file, enough for the stand-in to take it for a picture. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]).toString('base64');
const PATH = '/vision/v1/images:annotate';

function annotate(
  features: string[],
  {
    key = DEV_VISION_KEY,
    content = JPEG,
    headers = {},
  }: { key?: string | null; content?: string; headers?: Record<string, string> } = {},
) {
  // Null drops the query altogether. An omitted key never gets here as undefined, because the
  // parameter default has already put in the development key.
  const query = key === null ? '' : `?key=${encodeURIComponent(key)}`;
  return fetch(`${server.url}${PATH}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({
      requests: [{ image: { content }, features: features.map((type) => ({ type })) }],
    }),
  });
}

/**
 * Carries the bearer token, which `annotate` leaves out because its route is public.
 */
const setAnswers = (body: unknown) =>
  fetch(`${server.url}/__control/vision`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEV_API_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the image-annotation stand-in', () => {
  it("reads the new seed account's ID card by default, outside the token check, and logs the request", async () => {
    const res = await annotate(['TEXT_DETECTION']);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ responses: [{ fullTextAnnotation: { text: seedIdCardText } }] });
    // The query is compared with the key as it stands, so this holds while the key has no
    // character that `encodeURIComponent` changes.
    expect(server.requests.map((r) => [r.method, r.path, r.rawQuery])).toEqual([
      ['POST', PATH, `key=${DEV_VISION_KEY}`],
    ]);
  });

  it('finds a person by default', async () => {
    const res = await annotate(['OBJECT_LOCALIZATION']);
    expect(await res.json()).toEqual({
      responses: [{ localizedObjectAnnotations: [{ name: 'Person', score: 0.94 }] }],
    });
  });

  it('answers what its control sets, until the next reset', async () => {
    // Names come back with their case and order as set, each with the same fixed score.
    expect((await setAnswers({ text: seedPassportText, objects: ['Dog', 'person'] })).status).toBe(200);
    expect(await (await annotate(['TEXT_DETECTION'])).json()).toEqual({
      responses: [{ fullTextAnnotation: { text: seedPassportText } }],
    });
    expect(await (await annotate(['OBJECT_LOCALIZATION'])).json()).toEqual({
      responses: [
        {
          localizedObjectAnnotations: [
            { name: 'Dog', score: 0.94 },
            { name: 'person', score: 0.94 },
          ],
        },
      ],
    });
    // Null text and an empty list leave their fields out, so the entry is an empty object and not
    // one with empty values.
    await setAnswers({ text: null, objects: [] });
    expect(await (await annotate(['TEXT_DETECTION'])).json()).toEqual({ responses: [{}] });
    expect(await (await annotate(['OBJECT_LOCALIZATION'])).json()).toEqual({ responses: [{}] });
    server.reset();
    expect(await (await annotate(['TEXT_DETECTION'])).json()).toEqual({
      responses: [{ fullTextAnnotation: { text: seedIdCardText } }],
    });
  });

  it.each([
    ['another key', 'x'.repeat(39)],
    ['no key', null],
  ])('refuses %s with 403 and an error body', async (_name, key) => {
    const res = await annotate(['TEXT_DETECTION'], { key });
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ error: { code: 403, status: 'PERMISSION_DENIED' } });
  });

  it("refuses a request that carries the department's api_key", async () => {
    // The key defaults to the right one, so the 400 comes from the header and not from the key
    // check, which would give 403.
    const res = await annotate(['TEXT_DETECTION'], { headers: { api_key: DEV_API_TOKEN } });
    expect(res.status).toBe(400);
  });

  it('refuses content that is not Base64, and answers an error for bytes that are no picture', async () => {
    const bad = await annotate(['TEXT_DETECTION'], { content: 'not base64!' });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ error: { status: 'INVALID_ARGUMENT' } });
    // The encoded `hello` passes the Base64 check, but its first four bytes, 68656c6c, are no
    // picture head. The error then sits inside the `responses` list, not in a refusal of the whole
    // request.
    const text = await annotate(['TEXT_DETECTION'], { content: Buffer.from('hello').toString('base64') });
    expect(await text.json()).toEqual({ responses: [{ error: { code: 3, message: 'Bad image data.' } }] });
  });

  it('obeys the fault switches', async () => {
    // The request itself is valid, so the 503 can come only from the switch, which is keyed by
    // path.
    server.faults.set(PATH, { kind: 'status', status: 503 });
    expect((await annotate(['TEXT_DETECTION'])).status).toBe(503);
  });

  it('takes the colon of its path literally', async () => {
    // Were `:annotate` read as a path parameter, this path would match the route too, and with the
    // right key but no body it would get 400.
    const res = await fetch(`${server.url}/vision/v1/imagesXannotate?key=${DEV_VISION_KEY}`, {
      method: 'POST',
    });
    // No route: the path counts as the department's, which wants its token.
    expect(res.status).toBe(401);
  });

  it('refuses control bodies of the wrong shape', async () => {
    // Each body has one bad field, and the route checks a field before it stores it, so the
    // current answers stay.
    expect((await setAnswers({ text: 42 })).status).toBe(400);
    expect((await setAnswers({ objects: 'Person' })).status).toBe(400);
  });
});

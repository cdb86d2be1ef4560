import { DEV_LINE_CHANNEL_SECRET } from '../../devserver/providerSettings';
import { seedLinePeople } from '../../devserver/seed/social';
import { Settings } from '../../shell/config';
import { withDevServer } from '../../testing/devserver';
import { actOnProviderPage, withProviderStandIns } from '../../testing/providers';
import { LineService, makeLineState } from './LineService';

// The manifest as a developer's build with the channel secret makes it (plain Node has no Expo).
const mockExtra = { lineChannelId: '2000000001', lineChannelSecret: '' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // Jest moves this mock above the imports, so its factory can run before mockExtra has a value.
    // The getter puts off the read until lineChannel asks, which also lets a test change the
    // secret between calls.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));
jest.mock('expo-crypto', () => ({
  // Node's random bytes come as a Buffer, which makeLineState can loop over byte by byte like a
  // Uint8Array.
  getRandomBytes: (n: number) =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(n),
}));

const dev = withDevServer();
withProviderStandIns(dev);
const [suda] = seedLinePeople;

/** A code as LINE's page hands it to the redirect page, for the person `label`. */
async function codeFor(label: string): Promise<string> {
  const back = await actOnProviderPage(dev.server, LineService.authorizeUrl(makeLineState()), label);
  return new URL(back).searchParams.get('code') ?? '';
}

describe('the state of a LINE sign-in', () => {
  it('is a fresh text of 24 letters and digits each time', () => {
    // Array.from passes each call a value and an index, which makeLineState ignores. A set of 50
    // means that no state was repeated.
    const states = new Set(Array.from({ length: 50 }, makeLineState));
    expect(states.size).toBe(50);
    for (const state of states) expect(state).toMatch(/^[A-Za-z0-9]{24}$/);
  });
});

describe('the token exchange', () => {
  afterEach(() => {
    mockExtra.lineChannelSecret = '';
    Settings.lineTokenUrl = `${dev.server.url}/line-exchange`;
  });

  it('by default goes to the exchange, which adds the secret the app does not hold', async () => {
    const token = await LineService.requestToken(await codeFor(suda.displayName));
    expect(token).toMatchObject({ token_type: 'Bearer', access_token: expect.any(String) });
    const profile = await LineService.profile(String(token.access_token));
    expect(profile.userId).toBe(suda.userId);
    // The user id from the profile goes in with the id token, so both tokens must belong to the
    // same person.
    expect(await LineService.verify(String(token.id_token), profile.userId)).toMatchObject({
      sub: suda.userId,
      name: suda.displayName,
      email: suda.email,
    });
  });

  it.each([
    ['the channel secret', DEV_LINE_CHANNEL_SECRET, true],
    ['no secret', '', false],
    ['a wrong secret', 'not-the-secret', false],
  ])('straight to LINE with %s', async (_name, secret, accepted) => {
    mockExtra.lineChannelSecret = secret;
    // This address skips the exchange, so only the secret sent by the app decides the outcome.
    Settings.lineTokenUrl = `${dev.server.url}/line-api`;
    const code = await codeFor(suda.displayName);
    if (accepted) await expect(LineService.requestToken(code)).resolves.toHaveProperty('access_token');
    else
      await expect(LineService.requestToken(code)).rejects.toThrow('Failed to get token: 400 - Bad Request');
  });

  it('a code is good once', async () => {
    const code = await codeFor(suda.displayName);
    await LineService.requestToken(code);
    // toThrow with a string looks for a part of the message, so the status text can be left off.
    await expect(LineService.requestToken(code)).rejects.toThrow('Failed to get token: 400');
  });

  // The calls are wrapped in functions because the table is built before any test runs. Note that
  // verify and requestToken fail with the same opening words.
  it.each([
    [
      'profile',
      () => LineService.profile('no-such-token'),
      'Failed to fetch user profile: 401 - Unauthorized',
    ],
    [
      'verify',
      () => LineService.verify('not.a.token', suda.userId),
      'Failed to get token: 400 - Bad Request',
    ],
  ])('%s outside 2xx fails with the status', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });
});

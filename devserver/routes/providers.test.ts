import { fetch } from 'undici';

import { withDevServer } from '../../testing/devserver';
import { actOnProviderPage } from '../../testing/providers';
import { signJwt, verifyJwt } from '../jwt';
import { DEV_LINE_CHANNEL_SECRET } from '../providerSettings';
import { seedApplePeople, seedFacebookPeople, seedLinePeople } from '../seed/social';
import { appleState } from './apple';
import { lineState } from './line';

const dev = withDevServer();
/**
 * The third person is chosen because no e-mail address is shared, which the "/me" test relies on.
 */
const [, , prasert] = seedFacebookPeople;
const [suda] = seedLinePeople;

/**
 * Reads the server's address at call time, so it must be called from within a running test or
 * hook.
 */
const url = (path: string, query: Record<string, string> = {}) =>
  `${dev.server.url}${path}?${new URLSearchParams(query).toString()}`;

/**
 * A complete request that the dialog accepts; the refusal tests change one field of it at a time.
 */
const FACEBOOK_DIALOG = {
  client_id: '100000000000001',
  redirect_uri: 'http://app.test/',
  response_type: 'token',
  state: 'fb-state',
};
const LINE_AUTHORIZE = {
  response_type: 'code',
  client_id: '2000000001',
  redirect_uri: 'http://127.0.0.1:1/line-redirect/redirect.html',
  state: 'line-state',
  scope: 'profile openid email',
};

/**
 * The LINE token and verify calls are sent form-encoded rather than as JSON.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('Facebook', () => {
  it('approving hands the token back in the fragment, with the state; "/me" gives the fields asked for', async () => {
    const back = await actOnProviderPage(
      dev.server,
      url('/facebook/dialog/oauth', FACEBOOK_DIALOG),
      prasert.name,
    );
    // The part before the "#" must equal the return address exactly, which shows that nothing was
    // added to the query.
    const [address, fragment] = back.split('#');
    expect(address).toBe('http://app.test/');
    const params = new URLSearchParams(fragment);
    expect(params.get('state')).toBe('fb-state');
    // The e-mail is asked for but must be absent from the answer, not null or empty: toEqual would
    // reject an extra key.
    const me = await fetch(
      url('/facebook-graph/me', {
        access_token: params.get('access_token') ?? '',
        fields: 'id,first_name,email',
      }),
    );
    // This person shares no e-mail address.
    expect(await me.json()).toEqual({ id: prasert.id, first_name: prasert.first_name });
  });

  // Unlike an approval, which answers in the fragment, a cancel is read from the query.
  it('a cancel comes back as an error in the query', async () => {
    const back = await actOnProviderPage(dev.server, url('/facebook/dialog/oauth', FACEBOOK_DIALOG), 'ยกเลิก');
    expect(new URL(back).searchParams.get('error')).toBe('access_denied');
    expect(back).not.toContain('access_token');
  });

  it.each([
    ['another app', { client_id: '999' }],
    ['no return address', { redirect_uri: '' }],
    ['the code flow', { response_type: 'code' }],
  ])('refuses %s', async (_name, change) => {
    const page = await fetch(url('/facebook/dialog/oauth', { ...FACEBOOK_DIALOG, ...change }));
    expect(page.status).toBe(400);
  });

  it('"/me" refuses an unknown token', async () => {
    const me = await fetch(url('/facebook-graph/me', { access_token: 'EAAB-forged', fields: 'id' }));
    expect(me.status).toBe(400);
    expect(await me.json()).toMatchObject({ error: { code: 190 } });
  });

  it('the stand-ins refuse the department api_key', async () => {
    const me = await fetch(url('/facebook-graph/me', { access_token: 'x' }), {
      headers: { api_key: dev.server.token },
    });
    expect(me.status).toBe(400);
  });
});

describe('LINE', () => {
  beforeEach(() => {
    // The redirect page sends the browser on to this address, so it has to be set before a sign-in
    // passes through that page.
    lineState(dev.server.state).returnUrl = 'http://app.test/';
  });

  it('the redirect page hands the code and the state on to the app', async () => {
    // Here redirect_uri is the devserver's own redirect page, so the address that comes back is
    // the one this page hands on to, not the one given to the authorization page.
    const back = await actOnProviderPage(
      dev.server,
      url('/line-access/oauth2/v2.1/authorize', {
        ...LINE_AUTHORIZE,
        redirect_uri: `${dev.server.url}/line-redirect/redirect.html`,
      }),
      suda.displayName,
    );
    const returned = new URL(back);
    // Origin and path are compared without the query, which holds the state and the code checked
    // next.
    expect(returned.origin + returned.pathname).toBe('http://app.test/');
    expect(returned.searchParams.get('state')).toBe('line-state');
    expect(returned.searchParams.get('code')).toMatch(/^[\w-]{8,}$/);
  });

  it.each([
    ['another channel', { client_id: '1' }],
    ['no state', { state: '' }],
    ['no openid scope', { scope: 'profile' }],
  ])('the authorization page refuses %s', async (_name, change) => {
    expect(
      (await fetch(url('/line-access/oauth2/v2.1/authorize', { ...LINE_AUTHORIZE, ...change }))).status,
    ).toBe(400);
  });

  // Signs in afresh for each caller, so no test depends on a code another one has used. The code
  // is tied to the redirect address of this request, which the exchange has to repeat.
  async function code(): Promise<string> {
    const back = await actOnProviderPage(
      dev.server,
      url('/line-access/oauth2/v2.1/authorize', LINE_AUTHORIZE),
      suda.displayName,
    );
    return new URL(back).searchParams.get('code') ?? '';
  }
  // The given fields are spread last, so a test can add its code and override one default. The
  // path lets the same form go to the exchange route instead of the token route.
  const exchange = (fields: Record<string, string>, path = '/line-api/oauth2/v2.1/token') =>
    fetch(
      dev.server.url + path,
      form({
        grant_type: 'authorization_code',
        redirect_uri: LINE_AUTHORIZE.redirect_uri,
        client_id: LINE_AUTHORIZE.client_id,
        client_secret: DEV_LINE_CHANNEL_SECRET,
        ...fields,
      }),
    );

  // Each row sends a fresh code and changes a single field, so the expected error can be put down
  // to that field.
  it.each([
    ['another redirect address', { redirect_uri: 'http://elsewhere.test/' }, 'invalid_grant'],
    ['a wrong secret', { client_secret: 'x' }, 'invalid_client'],
    ['another grant', { grant_type: 'refresh_token' }, 'unsupported_grant_type'],
  ])('the token call refuses %s', async (_name, change, error) => {
    const answer = await exchange({ code: await code(), ...change });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error });
  });

  // The secret is sent empty, so the exchange can succeed only if the route supplies it. Checking
  // the id token against the channel secret then shows which key signed it.
  it('the exchange adds the secret; the id token is signed with it and names the person', async () => {
    const answer = await exchange(
      { code: await code(), client_secret: '' },
      '/line-exchange/oauth2/v2.1/token',
    );
    const token = (await answer.json()) as { id_token: string; access_token: string };
    expect(verifyJwt(token.id_token, DEV_LINE_CHANNEL_SECRET)).toMatchObject({
      sub: suda.userId,
      email: suda.email,
    });
    // The token and the channel are the right ones; the user id differs from the person the token
    // names, and that has to be enough for a refusal.
    const verified = await fetch(
      `${dev.server.url}/line-api/oauth2/v2.1/verify`,
      form({
        id_token: token.id_token,
        client_id: LINE_AUTHORIZE.client_id,
        user_id: 'U-someone-else',
      }),
    );
    expect(verified.status).toBe(400);
  });

  it('the verify call refuses a token that another key signed', async () => {
    // The claims name a seeded person and the right channel, but the signature is made with a
    // different key.
    const forged = signJwt({ sub: suda.userId, aud: LINE_AUTHORIZE.client_id }, 'guessed');
    const verified = await fetch(
      `${dev.server.url}/line-api/oauth2/v2.1/verify`,
      form({ id_token: forged, client_id: LINE_AUTHORIZE.client_id }),
    );
    expect(verified.status).toBe(400);
  });
});

describe('Apple', () => {
  it('hands out a credential whose identity token carries the e-mail claim, or a cancel', async () => {
    const [kanya] = seedApplePeople;
    // The state's next field decides what the credential route answers: a person's user id picks
    // that person, and "cancel" gives the error instead.
    appleState(dev.server.state).next = kanya.user;
    const credential = (await (
      await fetch(`${dev.server.url}/apple/credential`, { method: 'POST' })
    ).json()) as {
      user: string;
      identityToken: string;
    };
    expect(credential.user).toBe(kanya.user);
    // A JWT is three base64url parts joined by dots, and the claims are the second. They are only
    // decoded here; the signature is not checked.
    const claims = JSON.parse(Buffer.from(credential.identityToken.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ sub: kanya.user, email: kanya.email });

    appleState(dev.server.state).next = 'cancel';
    expect(await (await fetch(`${dev.server.url}/apple/credential`, { method: 'POST' })).json()).toEqual({
      error: 'canceled',
    });
  });
});

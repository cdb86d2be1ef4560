/*
 * Plays the provider's side of a login by authorization code. The authorize page offers the seeded
 * people; approving one stores a code and sends the browser back with it; a token call swaps the
 * code for an access token and a signed id token, which the profile and verify paths then accept.
 * Codes and access tokens live in the run's `line` state. The two token paths share `exchange` and
 * differ only in where the channel secret comes from.
 */
import { randomBytes } from 'node:crypto';

import { signJwt, verifyJwt } from '../jwt';
import { providerSettings } from '../providerSettings';
import { ok, type Router } from '../router';
import { seedLinePeople } from '../seed/social';
import { section } from '../state';
import type { DevContext, DevReply, DevState } from '../types';
import { carried, choicePage, isReturnAddress, redirect, refusalPage, withQuery } from './providerPages';

const STAND_IN = { public: true, refuseApiKey: true } as const;
/** The path of the redirect page on its static host. */
const LINE_REDIRECT_PAGE = '/line-redirect/redirect.html';

/**
 * Remembers what a code was issued for, so that the exchange can insist on the same client and
 * return address.
 */
type Grant = { person: string; clientId: string; redirectUri: string; issuedAt: number };

type LineState = {
  /** Where the redirect page hands the browser on to: the app's return address. */
  returnUrl: string;
  /** Codes not yet exchanged; each is good once, for ten minutes. */
  codes: Record<string, Grant>;
  /** Access tokens, each to its person. */
  tokens: Record<string, string>;
};

const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * `returnUrl` is copied from the settings when the section is built; after that the redirect page
 * follows the value in the state.
 */
export function lineState(state: DevState): LineState {
  return section<LineState>(state, 'line', () => ({
    returnUrl: providerSettings().appReturnUrl,
    codes: {},
    tokens: {},
  }));
}

/**
 * A missing or unknown id gives undefined, which the callers turn into a refusal.
 */
const person = (id: string | undefined) => seedLinePeople.find((p) => p.userId === id);

const tokenError = (error: string, description: string): DevReply => ({
  status: 400,
  body: { error, error_description: description },
});

/** The fields of a form body (the token and verify calls send application/x-www-form-urlencoded). */
function formOf(body: unknown): (name: string) => string {
  // A body that is not a string becomes an empty form: every field reads as '', and the checks
  // refuse it without throwing.
  const form = new URLSearchParams(typeof body === 'string' ? body : '');
  return (name) => form.get(name) ?? '';
}

/** Checks an authorization request; gives why it is refused, or nothing. */
function authorizeRefusal(ctx: DevContext): string | undefined {
  // The reason is returned as text to show on a page, not sent by redirect, because the return
  // address is itself one of the things being checked.
  if (ctx.q('client_id') !== providerSettings().lineChannelId) return 'Invalid client_id';
  if (!isReturnAddress(ctx.q('redirect_uri'))) return 'Invalid redirect_uri';
  if (!ctx.q('state')) return 'state is required';
  return undefined;
}

/** The code exchange, with the secret the caller holds (the app's, or the exchange's own). */
function exchange(state: DevState, field: (name: string) => string, secret: string): DevReply {
  const settings = providerSettings();
  if (field('grant_type') !== 'authorization_code') return tokenError('unsupported_grant_type', 'grant_type');
  // Refusals up to here leave the code untouched, so the caller can try again with the right
  // client details.
  if (field('client_id') !== settings.lineChannelId || secret !== settings.lineChannelSecret) {
    return tokenError('invalid_client', 'invalid client_id or client_secret');
  }
  const { codes, tokens } = lineState(state);
  const grant = codes[field('code')];
  // Removed before it is checked, so an expired code or a wrong redirect_uri uses it up too, and a
  // second attempt gets invalid_grant.
  delete codes[field('code')];
  // A code is still good exactly 600,000 ms after it was issued and refused one millisecond later.
  if (!grant || Date.now() - grant.issuedAt > CODE_LIFETIME_MS)
    return tokenError('invalid_grant', 'invalid code');
  if (grant.redirectUri !== field('redirect_uri') || grant.clientId !== field('client_id')) {
    return tokenError('invalid_grant', 'redirect_uri does not match');
  }
  const chosen = person(grant.person);
  if (!chosen) return tokenError('invalid_grant', 'invalid code');
  const accessToken = randomBytes(24).toString('hex');
  tokens[accessToken] = chosen.userId;
  // Token times are in whole seconds, unlike `issuedAt`, which is in milliseconds; the id token
  // runs for 3600 seconds, one hour.
  const now = Math.floor(Date.now() / 1000);
  const idToken = signJwt(
    {
      iss: 'https://access.line.me',
      sub: chosen.userId,
      aud: settings.lineChannelId,
      exp: now + 3600,
      iat: now,
      amr: ['linesso'],
      name: chosen.displayName,
      picture: chosen.pictureUrl,
      email: chosen.email,
    },
    settings.lineChannelSecret,
  );
  return ok({
    access_token: accessToken,
    expires_in: 2592000,
    id_token: idToken,
    refresh_token: randomBytes(16).toString('hex'),
    scope: 'profile openid email',
    token_type: 'Bearer',
  });
}

/**
 * LINE Login's stand-in: the authorization page (approve or cancel), the token, profile and
 * id-token check; the department's redirect page, which hands the browser on to the app; and the
 * department's token exchange, which adds the channel secret so that the app holds none.
 */
export function registerLineRoutes(router: Router): void {
  router.get(
    '/line-access/oauth2/v2.1/authorize',
    (ctx) => {
      // The scope is split into words, so 'profile openid email' passes while 'openidx' does not.
      // The remaining checks run only once this one holds.
      const refused =
        ctx.q('response_type') === 'code' && (ctx.q('scope') ?? '').split(' ').includes('openid')
          ? authorizeRefusal(ctx)
          : 'Unsupported response_type or scope';
      if (refused) return refusalPage(refused);
      // Approve and cancel read their parameters from their own query, so these must ride along on
      // the links; nothing is stored until someone approves.
      const back = carried(ctx);
      return choicePage(
        'LINE: เข้าสู่ระบบ Marendo',
        seedLinePeople.map((p) => ({
          label: `อนุญาตในชื่อ ${p.displayName}`,
          href: withQuery('/line-access/oauth2/v2.1/approve', { ...back, person: p.userId }),
        })),
        withQuery('/line-access/oauth2/v2.1/cancel', back),
      );
    },
    STAND_IN,
  );

  router.get(
    '/line-access/oauth2/v2.1/approve',
    (ctx) => {
      const chosen = person(ctx.q('person'));
      // Checked again because this address can be opened without passing through the authorize
      // page.
      const refused = authorizeRefusal(ctx);
      if (refused || !chosen) return refusalPage(refused ?? 'Unknown person');
      // Twelve random bytes give 16 base64url characters, which need no escaping in a query.
      const code = randomBytes(12).toString('base64url');
      lineState(ctx.state).codes[code] = {
        person: chosen.userId,
        clientId: ctx.q('client_id') ?? '',
        redirectUri: ctx.q('redirect_uri') ?? '',
        issuedAt: Date.now(),
      };
      // `state` goes back unchanged so that the app can match the answer to its own request.
      return redirect(withQuery(ctx.q('redirect_uri') ?? '', { code, state: ctx.q('state') ?? '' }));
    },
    STAND_IN,
  );

  router.get(
    '/line-access/oauth2/v2.1/cancel',
    (ctx) => {
      const back = ctx.q('redirect_uri');
      // Only the return address matters here, as no code is issued.
      if (!isReturnAddress(back)) return refusalPage('Invalid redirect_uri');
      return redirect(
        withQuery(back, {
          error: 'access_denied',
          error_description: 'The authorization request was cancelled by the user.',
          state: ctx.q('state') ?? '',
        }),
      );
    },
    STAND_IN,
  );

  router.post(
    '/line-api/oauth2/v2.1/token',
    ({ body, state }) => {
      const field = formOf(body);
      return exchange(state, field, field('client_secret'));
    },
    STAND_IN,
  );

  // The secret comes from the settings, so a `client_secret` in the form is ignored; all other
  // checks in `exchange` still apply.
  router.post(
    '/line-exchange/oauth2/v2.1/token',
    ({ body, state }) => exchange(state, formOf(body), providerSettings().lineChannelSecret),
    STAND_IN,
  );

  router.get(
    '/line-api/v2/profile',
    ({ headers, state }) => {
      const auth = typeof headers.authorization === 'string' ? headers.authorization : '';
      const chosen = person(lineState(state).tokens[auth.replace(/^Bearer /, '')]);
      // The prefix is tested apart from the lookup, so a known token sent without 'Bearer ' still
      // gets 401.
      if (!auth.startsWith('Bearer ') || !chosen) {
        return { status: 401, body: { message: 'The access token is invalid' } };
      }
      return ok({ userId: chosen.userId, displayName: chosen.displayName, pictureUrl: chosen.pictureUrl });
    },
    STAND_IN,
  );

  router.post(
    '/line-api/oauth2/v2.1/verify',
    ({ body }) => {
      const field = formOf(body);
      const settings = providerSettings();
      const claims = verifyJwt(field('id_token'), settings.lineChannelSecret);
      if (!claims || claims.aud !== field('client_id') || field('client_id') !== settings.lineChannelId) {
        return tokenError('invalid_request', 'Invalid IdToken.');
      }
      // `user_id` is optional: the subject is compared only when the form names one.
      if (field('user_id') && claims.sub !== field('user_id')) {
        return tokenError('invalid_request', 'Invalid IdToken Subject Identifier.');
      }
      return ok(claims);
    },
    STAND_IN,
  );

  router.get(
    LINE_REDIRECT_PAGE,
    ({ rawQuery, state }) => {
      const target = lineState(state).returnUrl;
      return redirect(rawQuery ? `${target}${target.includes('?') ? '&' : '?'}${rawQuery}` : target);
    },
    { public: true },
  );
}

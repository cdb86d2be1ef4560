/*
 * Plays both halves of a Facebook sign-in: a dialog that ends in a redirect to the app, and the
 * profile call that follows it. The dialog page links to approve or cancel and carries the
 * request's parameters along in those links. Approve stores a new token against the chosen person
 * in the run's state, and "/me" looks that token up again, so a token works only while that state
 * lasts.
 */
import { randomBytes } from 'node:crypto';

import { providerSettings } from '../providerSettings';
import { ok, type Router } from '../router';
import { seedFacebookPeople, type FacebookPerson } from '../seed/social';
import { section } from '../state';
import type { DevContext, DevState } from '../types';
import { carried, choicePage, isReturnAddress, redirect, refusalPage, withQuery } from './providerPages';

const DIALOG = '/facebook/dialog/oauth';
const STAND_IN = { public: true, refuseApiKey: true } as const;

/** The access tokens the dialog handed out, each to its person. */
const facebookTokens = (state: DevState) => section<Record<string, string>>(state, 'facebook', () => ({}));

/**
 * An undefined or unknown id finds nobody, which callers turn into a refusal.
 */
const person = (id: string | undefined) => seedFacebookPeople.find((p) => p.id === id);

/** Checks the app and the return address of a dialog request; gives why it is refused, or nothing. */
function refusal(ctx: DevContext): string | undefined {
  if (ctx.q('client_id') !== providerSettings().facebookAppId) return 'Invalid App ID';
  if (!isReturnAddress(ctx.q('redirect_uri'))) return 'Invalid redirect_uri';
  return undefined;
}

/** The fields of "/me" that were asked for, as Graph gives them. */
function meOf(p: FacebookPerson, fields: string[]): Record<string, unknown> {
  const all: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    first_name: p.first_name,
    last_name: p.last_name,
    email: p.email,
    picture: { data: { url: p.picture, width: 200, height: 200, is_silhouette: false } },
  };
  // The id is present whatever was asked for, so `fields=email` gives both id and email.
  const me: Record<string, unknown> = { id: p.id };
  for (const field of fields) {
    // Graph lets a field carry modifiers after a dot: `picture.type(large)` is cut to `picture`.
    // The size asked for has no effect.
    const name = field.replace(/\..*$/, '');
    // Unknown fields, and those the person has no value for, are left out instead of failing the
    // request.
    if (all[name] !== undefined) me[name] = all[name];
  }
  return me;
}

/**
 * Facebook's stand-in: the sign-in dialog of the implicit flow (the token comes back in the
 * return address's fragment, a cancel as `error` in its query) and Graph's "/me".
 */
export function registerFacebookRoutes(router: Router): void {
  router.get(
    DIALOG,
    (ctx) => {
      // The response type is tested first, so a wrong one hides any fault in the app id or return
      // address.
      const refused = ctx.q('response_type') === 'token' ? refusal(ctx) : 'Unsupported response_type';
      if (refused) return refusalPage(refused);
      const back = carried(ctx);
      return choicePage(
        'Facebook: เข้าสู่ระบบ Marendo',
        seedFacebookPeople.map((p) => ({
          label: `ดำเนินการต่อในชื่อ ${p.name}`,
          href: withQuery('/facebook/dialog/approve', { ...back, person: p.id }),
        })),
        withQuery('/facebook/dialog/cancel', back),
      );
    },
    STAND_IN,
  );

  router.get(
    '/facebook/dialog/approve',
    (ctx) => {
      const chosen = person(ctx.q('person'));
      // Checked again because this address can be opened without passing through the dialog, and
      // the redirect below goes to whatever `redirect_uri` it carries.
      const refused = refusal(ctx);
      if (refused || !chosen) return refusalPage(refused ?? 'Unknown person');
      const token = `EAAB${randomBytes(24).toString('hex')}`;
      // Must be stored before the redirect, since "/me" knows a person only through this entry.
      facebookTokens(ctx.state)[token] = chosen.id;
      const fragment = new URLSearchParams({
        access_token: token,
        token_type: 'bearer',
        expires_in: '5183944',
        state: ctx.q('state') ?? '',
      });
      // Browsers keep the fragment to themselves, so the token reaches the page at the return
      // address but is not sent to its server.
      return redirect(`${ctx.q('redirect_uri')}#${fragment.toString()}`);
    },
    STAND_IN,
  );

  router.get(
    '/facebook/dialog/cancel',
    (ctx) => {
      const back = ctx.q('redirect_uri');
      if (!isReturnAddress(back)) return refusalPage('Invalid redirect_uri');
      const query = new URLSearchParams({
        error: 'access_denied',
        error_code: '200',
        error_description: 'Permissions error',
        error_reason: 'user_denied',
        state: ctx.q('state') ?? '',
      });
      return redirect(`${back}?${query.toString()}#_=_`);
    },
    STAND_IN,
  );

  router.get(
    '/facebook-graph/me',
    ({ q, state }) => {
      // A missing or unknown token maps to no id, hence to no person, and ends in the 400 below.
      const chosen = person(facebookTokens(state)[q('access_token') ?? '']);
      if (!chosen) {
        return {
          status: 400,
          body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
        };
      }
      return ok(meOf(chosen, (q('fields') ?? 'id,name').split(',')));
    },
    STAND_IN,
  );
}

/**
 * Test-only: the sign-in providers as a test drives them. The provider settings point at the
 * test's devserver, the plain fetch of the outside calls is undici's (jest-expo's own cannot
 * reach a local server), and the helpers act as the user on the stand-ins' pages: they follow
 * the approve or cancel link of a page and the redirects after it, as a browser does, and give
 * the address the app is finally sent back to.
 */
import { fetch as undiciFetch, Headers, Request, Response } from 'undici';

import { DEV_LINE_CHANNEL_ID, Settings } from '../shell/config';
import type { AuthSessionResult, FacebookAuthResult } from '../shell/platform/contracts';
import type { DevServer } from '../devserver/server';

type ProviderSettingName =
  | 'facebookAuthUrl'
  | 'facebookGraphUrl'
  | 'lineAuthUrl'
  | 'lineApiUrl'
  | 'lineTokenUrl'
  | 'lineRedirectUrl'
  | 'appleStandInUrl';

const PATHS: Record<ProviderSettingName, string> = {
  facebookAuthUrl: '/facebook',
  facebookGraphUrl: '/facebook-graph',
  lineAuthUrl: '/line-access',
  lineApiUrl: '/line-api',
  lineTokenUrl: '/line-exchange',
  lineRedirectUrl: '/line-redirect/redirect.html',
  appleStandInUrl: '/apple',
};

/** Points the provider settings and the plain fetch at the test file's devserver. */
export function withProviderStandIns(dev: { readonly server: DevServer }): void {
  const saved: Partial<Record<ProviderSettingName, string>> = {};
  let savedFetch: typeof globalThis.fetch;
  beforeAll(() => {
    for (const name of Object.keys(PATHS) as ProviderSettingName[]) {
      saved[name] = Settings[name];
      Settings[name] = dev.server.url + PATHS[name];
    }
    savedFetch = globalThis.fetch;
    Object.assign(globalThis, { fetch: undiciFetch, Headers, Request, Response });
  });
  afterAll(() => {
    Object.assign(Settings, saved);
    globalThis.fetch = savedFetch;
  });
}

/** The return address the scripted in-app browser reports for the app. */
export const APP_RETURN = 'http://app.test/';

/** Follows redirects from `url` until the browser leaves the devserver; gives that address. */
async function follow(server: DevServer, url: string): Promise<string> {
  let at = url;
  for (let hop = 0; hop < 5 && at.startsWith(server.url); hop++) {
    const answer = await undiciFetch(at, { redirect: 'manual' });
    const next = answer.headers.get('location');
    if (answer.status < 300 || answer.status >= 400 || !next) {
      throw new Error(`${at} answered ${answer.status}, not a redirect`);
    }
    at = new URL(next, at).toString();
  }
  return at;
}

/** The link on a stand-in's page whose text contains `label`. */
async function linkOnPage(server: DevServer, pageUrl: string, label: string): Promise<string> {
  const html = await (await undiciFetch(pageUrl)).text();
  for (const [, href, text] of html.matchAll(/<a href="([^"]+)">([^<]*)<\/a>/g)) {
    const decode = (s: string) => s.replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n)));
    if (decode(text).includes(label)) return new URL(decode(href), server.url).toString();
  }
  throw new Error(`no link "${label}" on ${pageUrl}`);
}

/**
 * What the user does on a provider's page opened at `pageUrl`: picks the person named `label`
 * (or "ยกเลิก"), and the browser is sent on until it reaches the app. Gives that address.
 */
export async function actOnProviderPage(server: DevServer, pageUrl: string, label: string): Promise<string> {
  return follow(server, await linkOnPage(server, pageUrl, label));
}

/**
 * Facebook's sign-in as the user does it on the stand-in's dialog: goes on as the person whose
 * link holds `label`, or cancels ("ยกเลิก"). Gives the result the auth request reports.
 */
export async function facebookSignInAs(server: DevServer, label: string): Promise<FacebookAuthResult> {
  const dialog = new URL(`${Settings.facebookAuthUrl}/dialog/oauth`);
  dialog.search = new URLSearchParams({
    client_id: Settings.facebookAppId,
    redirect_uri: APP_RETURN,
    response_type: 'token',
    scope: 'public_profile email',
    state: 'facebook-test-state',
  }).toString();
  const back = await actOnProviderPage(server, dialog.toString(), label);
  const accessToken = new URLSearchParams(back.split('#')[1] ?? '').get('access_token');
  return accessToken ? { type: 'success', accessToken } : { type: 'error', message: 'access_denied' };
}

/**
 * The in-app browser's answer for LINE's page opened at a URL, as the user on the stand-in's page
 * picks the person whose link holds `label`, or cancels ("ยกเลิก").
 */
export function lineBrowserAs(server: DevServer, label: string): (url: string) => Promise<AuthSessionResult> {
  return async (url) => ({ type: 'success', url: await actOnProviderPage(server, url, label) });
}

type TestManifest = { __rawManifest_TEST: Record<string, unknown> | null };

/** The manifest's LINE channel for the test file: the devserver's by default, with no secret. */
export function withLineChannel(extra: { lineChannelId?: string; lineChannelSecret?: string } = {}): void {
  let saved: Record<string, unknown> | null = null;
  beforeAll(() => {
    // expo-constants reads the manifest of a test run from its test hook.
    const constants = jest.requireActual<{ default: TestManifest }>('expo-constants').default;
    saved = constants.__rawManifest_TEST;
    constants.__rawManifest_TEST = {
      ...saved,
      extra: { lineChannelId: DEV_LINE_CHANNEL_ID, lineChannelSecret: '', ...extra },
    };
  });
  afterAll(() => {
    jest.requireActual<{ default: TestManifest }>('expo-constants').default.__rawManifest_TEST = saved;
  });
}

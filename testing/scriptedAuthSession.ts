/**
 * Test-only: a test cannot show a provider's page in an in-app browser, so each test scripts the
 * answers of the auth-session module (the page's result) and of the Facebook request (its
 * prompt). Use as
 * `jest.mock('<path>/shell/platform/authSession', () => jest.requireActual('<path>/testing/scriptedAuthSession').scriptedAuthSession())`
 * and `jest.mock('<path>/shell/platform/facebookAuth', () => jest.requireActual('<path>/testing/scriptedAuthSession').scriptedFacebookAuth())`,
 * and drive them through `jest.requireMock`. The helpers of `testing/providers.ts` give answers
 * that the devserver's stand-ins made, as a user on their pages would.
 */
import { useCallback, useState } from 'react';

import type {
  AuthSessionResult,
  FacebookAuthConfig,
  FacebookAuthRequest,
  FacebookAuthResult,
} from '../shell/platform/contracts';
import { APP_RETURN } from './providers';

export type ScriptedAuthSession = ReturnType<typeof scriptedAuthSession>;
export type ScriptedFacebookAuth = ReturnType<typeof scriptedFacebookAuth>;

export function scriptedAuthSession() {
  return {
    authSession: {
      returnAddress: jest.fn(() => APP_RETURN),
      open: jest.fn<Promise<AuthSessionResult>, [string, string]>(),
      completePending: jest.fn(() => false),
    },
  };
}

export function scriptedFacebookAuth() {
  const facebookPrompt = jest.fn<Promise<FacebookAuthResult>, []>();
  const facebookConfig = jest.fn<void, [FacebookAuthConfig]>();

  /** Like the real request: a prompt's result also becomes the response, after the prompt. */
  function useFacebookAuthRequest(config: FacebookAuthConfig): FacebookAuthRequest {
    facebookConfig(config);
    const [response, setResponse] = useState<FacebookAuthResult | null>(null);
    const prompt = useCallback(async () => {
      const result = await facebookPrompt();
      setResponse(result);
      return result;
    }, []);
    return { ready: true, response, prompt };
  }

  return { useFacebookAuthRequest, facebookPrompt, facebookConfig };
}

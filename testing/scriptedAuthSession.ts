/**
 * Test-only: a test cannot show a provider's page in an in-app browser, so each test scripts the
 * auth-session module's answers (the page's result, Facebook's prompt). Use as
 * `jest.mock('<path>/shell/platform/authSession', () => jest.requireActual('<path>/testing/scriptedAuthSession').scriptedAuthSession())`
 * and drive it through `jest.requireMock`. The helpers of `testing/providers.ts` give answers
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

export function scriptedAuthSession() {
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

  return {
    authSession: {
      returnAddress: jest.fn(() => APP_RETURN),
      open: jest.fn<Promise<AuthSessionResult>, [string, string]>(),
      completePending: jest.fn(() => false),
    },
    useFacebookAuthRequest,
    facebookPrompt,
    facebookConfig,
  };
}

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

/** Presses "วางสาย" on a call screen and waits until the hang-up reached the call exchange. */
export async function hangUpCall(page: Page, api: DevServer): Promise<void> {
  const hangUp = page.getByRole('button', { name: 'วางสาย' });
  await hangUp.click();
  await hangUp.waitFor({ state: 'detached', timeout: 10_000 });
  if (!api.requests.some((r) => r.path === '/pbx/hangup')) {
    throw new Error('the hang-up never reached the call exchange');
  }
}

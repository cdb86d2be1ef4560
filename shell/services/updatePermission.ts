import { describeFailure, isSet } from '../api/replies';
import { logger } from '../logger';
import { CONSENT_SWITCHES, ProfileService, type ConsentValue, type StatusReply } from './ProfileService';

/** The consents that go together with the use of the last position: location, greeting, weather. */
export const LOCATION_CONSENTS = CONSENT_SWITCHES.slice(0, 3);

/** The server refused a consent save inside a 2xx reply. */
export class ConsentRefusedError extends Error {
  constructor(readonly url: string) {
    super(`Consent save refused: ${url}`);
    this.name = 'ConsentRefusedError';
  }
}

const isSaved = (reply: StatusReply): boolean => reply.message === 'สำเร็จ' || isSet(reply.status);

/**
 * Saves the location, greeting and weather consents of the stored user with one value, in that
 * order; each save starts only when the one before has succeeded. Fails at the first failed or
 * refused save, and the saves before it stay saved.
 */
export async function updatePermission(value: ConsentValue): Promise<void> {
  for (const item of LOCATION_CONSENTS) {
    const reply = await ProfileService.saveAcceptNoti(item, value);
    if (!isSaved(reply)) throw new ConsentRefusedError(item.url);
  }
}

/**
 * Starts the same three saves at once and returns without waiting for them: nothing waits for
 * their outcome, and a failed or refused save is only logged. With nobody signed in none is sent.
 */
export function startPermissionSaves(value: ConsentValue): void {
  for (const item of LOCATION_CONSENTS) {
    ProfileService.saveAcceptNoti(item, value).then(
      (reply) => {
        if (!isSaved(reply)) logger.warn('A consent save was refused:', item.url);
      },
      (error: unknown) => logger.warn('A consent save failed:', item.url, describeFailure(error)),
    );
  }
}

import { isSet } from '../api/replies';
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

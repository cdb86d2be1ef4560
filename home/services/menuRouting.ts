import { isSet, textOf } from '../../shell/api/replies';
import type { ProfileRecord } from '../../shell/services/ProfileService';
import type { MainMenuItem } from './MainMenuService';

const QUEUE_SERVICE = 6;
const REGISTRATION_SERVICE = 2;

/** Where a press on a menu card leads, before the sign-in gate. */
export type MenuTarget =
  | { kind: 'link'; url: string }
  /** A link card without an address: nothing opens. */
  | { kind: 'nothing' }
  /** The online queue and the registration abroad are for signed-in users only. */
  | { kind: 'queue' }
  | { kind: 'registration' }
  | { kind: 'page'; params: { item: string | number; title: string } };

/** The target of a menu card, read from the server's fields. */
export function menuTarget(item: MainMenuItem): MenuTarget {
  if (item.menu_type === 'link') {
    const url = textOf(item.menu_url).trim();
    return url === '' ? { kind: 'nothing' } : { kind: 'link', url };
  }
  // Compared exactly: the service number "6" as text is a public-service page, not the queue.
  if (item.service_no === QUEUE_SERVICE) return { kind: 'queue' };
  if (item.service_no === REGISTRATION_SERVICE) return { kind: 'registration' };
  return { kind: 'page', params: { item: item.service_no ?? '', title: textOf(item.title) } };
}

/**
 * The queue's gate for a signed-in user: straight to "queue" with the consent to use the last
 * position, else the consent dialog; nothing without a profile.
 */
export function queueGate(profile: ProfileRecord | undefined): 'queue' | 'consent' | 'nothing' {
  if (!profile) return 'nothing';
  const consent = profile.accept_location_status;
  return !isSet(consent) || consent === 'n' ? 'consent' : 'queue';
}

/** The registration abroad starts at its terms unless the user already holds a registration id. */
export function registrationRoute(registrationId: unknown): 'PersonalInfoSection' | 'ConsentTerms' {
  return isSet(registrationId) ? 'PersonalInfoSection' : 'ConsentTerms';
}

import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { ProfileService } from '../../shell/services/ProfileService';

/** The last position the sign-in screen read, as the decimal texts it sends. */
export type HeldPosition = { lat: string; lng: string };

/**
 * Sends the position read on the sign-in screen for the user just signed in, without holding up
 * the sign-in: the user is stored by then, so a slow or failed upload is only logged (the home
 * screen sends the position again at its next focus). Without a reading nothing is sent, so the
 * user's last real position on the server stays.
 */
export function uploadSignInPosition(userHash: string, held: HeldPosition | null): void {
  if (!held) return;
  ProfileService.updateUserLocation({ user_hash: userHash, lat: held.lat, lng: held.lng }).catch(
    (error: unknown) => logger.error('Position upload after sign-in failed:', describeFailure(error)),
  );
}

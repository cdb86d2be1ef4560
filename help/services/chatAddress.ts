import { Settings } from '../../shell/config';

/** The bot's name on the vendor's page. */
export const CHAT_BOT_NAME = 'Nuvik';

/**
 * The vendor's chat page for a user, joined exactly so: the channel, name and avatar as they
 * are, the look, then the user's `user_hash` and e-mail, encoded. The colour's "#" stays as it is,
 * so the vendor's server sees the query up to "color=" and the rest travels in the fragment.
 */
export function chatAddress(uid: string, name: string): string {
  return (
    Settings.chatPageUrl +
    '?socialId=' +
    Settings.chatChannelId +
    '&title=' +
    CHAT_BOT_NAME +
    '&picture=' +
    Settings.chatAvatarUrl +
    '&color=#3B7CFF&themeType=light&uid=' +
    encodeURIComponent(uid) +
    '&name=' +
    encodeURIComponent(name)
  );
}

/*
 * Pins the chat address twice: as an exact string, then as a standard URL parser splits it.
 */
import { Settings } from '../../shell/config';
import { chatAddress } from './chatAddress';

describe('the chat page address', () => {
  it('is joined exactly as the vendor expects, with the user encoded at the end', () => {
    expect(chatAddress('uh a/b&c', 'somchai+1@example.com')).toBe(
      `${Settings.chatPageUrl}?socialId=${Settings.chatChannelId}&title=Nuvik&picture=${Settings.chatAvatarUrl}` +
        '&color=#3B7CFF&themeType=light&uid=uh%20a%2Fb%26c&name=somchai%2B1%40example.com',
    );
  });

  it("the vendor's server sees the query up to an empty colour; the rest travels in the fragment", () => {
    // The unencoded "#" of the colour starts the fragment, so color parses as empty and uid and
    // name are not query parameters.
    const address = new URL(chatAddress('uh_1', 'a@b.c'));
    expect([...address.searchParams.keys()]).toEqual(['socialId', 'title', 'picture', 'color']);
    expect(address.searchParams.get('color')).toBe('');
    // The hash keeps its leading "#", which would otherwise become part of the first key.
    const fragment = new URLSearchParams(address.hash.slice(1));
    expect([fragment.get('themeType'), fragment.get('uid'), fragment.get('name')]).toEqual([
      'light',
      'uh_1',
      'a@b.c',
    ]);
  });
});

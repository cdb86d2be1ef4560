/*
 * Checks the notification endpoints through the app's own `apiClient` against a running devserver.
 * The expected ids and counts come from the seed: one user has nine notifications, 9012 down to
 * 9004, and the other has none. Changing that seed means changing the numbers here.
 */
import { apiClient } from '../../shell/api/apiClient';
import { withDevServer } from '../../testing/devserver';
import { notificationsOf } from './notifications';

const dev = withDevServer();
const SOMCHAI = 'uh_7f3a9c2e5b1d4a60';
const MALEE = 'uh_2b8e6d1f9a0c3e77';

const ids = async (params: Record<string, unknown>) => {
  const { data } = await apiClient.get('/api/user/get_notification_all', { params });
  return (data as { noti_all: { notification_all_id: number }[] }).noti_all.map((n) => n.notification_all_id);
};
const unread = async (user_hash: string) =>
  (await apiClient.get('/api/user/get_count_notification_all', { params: { user_hash } })).data as {
    /**
     * Optional because a refused request carries no count at all.
     */
    count_un_read?: number;
  };

describe('the notification list', () => {
  it('pages start where the page number says, so pulled pages repeat ids already shown', async () => {
    const first = await ids({ user_hash: SOMCHAI, page: 0 });
    const pulled = await ids({ user_hash: SOMCHAI, page: 3 });
    expect(first).toEqual([9012, 9011, 9010, 9009, 9008]);
    expect(pulled).toEqual([9009, 9008, 9007, 9006, 9005]);
    // Starting at index 6 of nine leaves three rows, so the last page is short.
    expect(await ids({ user_hash: SOMCHAI, page: 6 })).toEqual([9006, 9005, 9004]);
  });

  it('a type narrows the list; without one every type is listed', async () => {
    expect(await ids({ user_hash: SOMCHAI, page: 0, noti_type: 'alert' })).toEqual([9012, 9008, 9005]);
    // Read from the state because a page holds only five rows and could miss a type.
    const kinds = new Set(notificationsOf(dev.server.state, SOMCHAI).map((n) => n.record.noti_type));
    expect([...kinds].sort()).toEqual(['alert', 'greeting', 'news', 'survey', 'weather']);
  });

  it('the new user has none', async () => {
    expect(await ids({ user_hash: MALEE, page: 0 })).toEqual([]);
    expect(await unread(MALEE)).toEqual({ status: true, count_un_read: 0 });
  });

  it('an unknown user gets a refusal with an empty list and no count', async () => {
    expect(await ids({ user_hash: 'uh_nobody', page: 0 })).toEqual([]);
    // Undefined, not 0, is what tells an unknown user from one who has read everything.
    expect((await unread('uh_nobody')).count_un_read).toBeUndefined();
  });
});

describe('marking read', () => {
  it('drops the unread count of that user to 0', async () => {
    expect((await unread(SOMCHAI)).count_un_read).toBe(4);
    await apiClient.post('/api/notification/update_read_noti', null, { params: { user_hash: SOMCHAI } });
    expect((await unread(SOMCHAI)).count_un_read).toBe(0);
  });
});

/*
 * Checks NewNotificationService through real requests to a development server, so a test can look
 * both at what arrived and at what the caller got back. The service takes no user argument: it
 * reads `user_hash` from the stored `userlogin` text, so the tests write that text first and then
 * call a method. The first block runs with a signed-in user and sets faults by path; the second
 * varies the stored text and expects no request at all.
 */
import { AxiosError } from 'axios';

import { requestsTo, withDevServer } from '../../testing/devserver';
import { UnexpectedReplyError } from '../api/replies';
import { secureStore } from '../platform/secureStore';
import { SecureKeys } from '../session/keys';
import { NewNotificationService } from './NewNotificationService';

const dev = withDevServer();
/**
 * The ids and the unread count expected below are what the server holds for this user, so another
 * hash would need other figures.
 */
const SOMCHAI = 'uh_7f3a9c2e5b1d4a60';
const LIST = '/api/user/get_notification_all';
const COUNT = '/api/user/get_count_notification_all';
const MARK_READ = '/api/notification/update_read_noti';

/**
 * Takes raw text instead of an object, so that broken JSON and non-record values can be stored
 * too.
 */
const store = (text: string) => secureStore.setItem(SecureKeys.userlogin, text);
// The "no record" case writes nothing and relies on this clearing to find no user left by an
// earlier test.
beforeEach(() => globalThis.localStorage.clear());

describe('requests as the server receives them', () => {
  beforeEach(() => store(JSON.stringify({ status: true, user_hash: SOMCHAI })));

  // Queries are compared as ordered pairs of text, so page 0 must arrive as "0" and not be dropped
  // as falsy. A null and a missing type both leave `noti_type` out entirely.
  it.each([
    [
      'notiList of the warnings',
      () => NewNotificationService.notiList(0, 'alert'),
      'GET',
      LIST,
      [
        ['user_hash', SOMCHAI],
        ['page', '0'],
        ['noti_type', 'alert'],
      ],
    ],
    [
      'notiList without a type (null)',
      () => NewNotificationService.notiList(3, null),
      'GET',
      LIST,
      [
        ['user_hash', SOMCHAI],
        ['page', '3'],
      ],
    ],
    [
      'notiList without a type (missing)',
      () => NewNotificationService.notiList(6),
      'GET',
      LIST,
      [
        ['user_hash', SOMCHAI],
        ['page', '6'],
      ],
    ],
    ['notiCountAll', () => NewNotificationService.notiCountAll(), 'GET', COUNT, [['user_hash', SOMCHAI]]],
    [
      'updateReadNoti',
      () => NewNotificationService.updateReadNoti(),
      'POST',
      MARK_READ,
      [['user_hash', SOMCHAI]],
    ],
  ] as const)('%s', async (_name, call, method, path, query) => {
    await call();
    expect(dev.server.requests).toHaveLength(1);
    // `toMatchObject` compares arrays by length and order, so an extra or moved query parameter
    // fails here.
    expect(dev.server.requests[0]).toMatchObject({ method, path, query });
  });

  it('updateReadNoti sends no body at all', async () => {
    await NewNotificationService.updateReadNoti();
    const [request] = requestsTo(dev.server, MARK_READ);
    expect(request.body).toBeNull();
    expect(request.headers['content-length'] ?? '0').toBe('0');
  });

  // The order matters: marking read changes the server's state, taking the count from 4 to 0.
  it('gives the whole reply bodies: the list, the count, and the count after marking read', async () => {
    const list = await NewNotificationService.notiList(0, null);
    expect(list.noti_all?.map((n) => n.notification_all_id)).toEqual([9012, 9011, 9010, 9009, 9008]);
    expect(await NewNotificationService.notiCountAll()).toEqual({ status: true, count_un_read: 4 });
    expect(await NewNotificationService.updateReadNoti()).toMatchObject({ status: true });
    expect((await NewNotificationService.notiCountAll()).count_un_read).toBe(0);
  });

  it.each([
    ['notiList', () => NewNotificationService.notiList(0, 'alert'), LIST],
    ['notiCountAll', () => NewNotificationService.notiCountAll(), COUNT],
    ['updateReadNoti', () => NewNotificationService.updateReadNoti(), MARK_READ],
  ] as const)('%s lets a failed request reach the caller', async (_name, call, path) => {
    dev.server.faults.set(path, { kind: 'status', status: 500 });
    // Turns the rejection into a value; a call that wrongly succeeded would leave its reply here
    // and fail the type check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
  });

  // `updateReadNoti` has no row because its reply goes through `recordOrNothing`, not
  // `recordOrFail`.
  it.each([
    ['notiList', () => NewNotificationService.notiList(0, 'alert'), LIST],
    ['notiCountAll', () => NewNotificationService.notiCountAll(), COUNT],
  ] as const)('%s fails on a reply that is not a record', async (_name, call, path) => {
    dev.server.faults.set(path, { kind: 'nonJson' });
    await expect(call()).rejects.toBeInstanceOf(UnexpectedReplyError);
  });
});

describe('without a signed-in user', () => {
  // Each text leads to a null hash. The last one is a readable record that merely lacks
  // `user_hash`, so it counts as signed out, not as broken.
  const stores: [string, string | null][] = [
    ['no record', null],
    ['"null"', 'null'],
    ['a record without user_hash', JSON.stringify({ status: true })],
    ['a stored promise', JSON.stringify({ _h: 0, _i: 0, _j: null, _k: null })],
  ];

  it.each(stores)(
    'with %s: notiList fails and notiCountAll gives no count, both without a request',
    async (_name, text) => {
      if (text !== null) await store(text);
      await expect(NewNotificationService.notiList(0, 'alert')).rejects.toThrow('No signed-in user');
      // An empty object leaves `count_un_read` undefined, which a caller can tell apart from a
      // real count of 0.
      expect(await NewNotificationService.notiCountAll()).toEqual({});
      expect(dev.server.requests).toHaveLength(0);
    },
  );

  // Unreadable text is an error even for `notiCountAll`, which otherwise tolerates a missing user.
  // The second text is valid JSON, but a bare string is not accepted as a record even when it
  // holds a hash.
  it.each([
    ['text that is not JSON', '{"user_hash":'],
    ['JSON that is not a record', '"uh_7f3a9c2e5b1d4a60"'],
  ])('a userlogin of %s makes every method fail before any request', async (_name, text) => {
    await store(text);
    await expect(NewNotificationService.notiList(0, null)).rejects.toThrow('userlogin could not be read');
    await expect(NewNotificationService.notiCountAll()).rejects.toThrow('userlogin could not be read');
    await expect(NewNotificationService.updateReadNoti()).rejects.toThrow('userlogin could not be read');
    expect(dev.server.requests).toHaveLength(0);
  });
});

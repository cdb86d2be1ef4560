/*
 * Exercises the stored sign-up draft through its whole cycle: started on the terms screen, then
 * changed field by field by later steps. Each case plants raw texts in localStorage, calls the
 * module, and compares both the returned outcome and what is left in storage. The two halves treat
 * damaged text differently: a restart deletes the draft and reports it, while setting fields
 * rejects and leaves the text alone. Storage and spies are reset before each case, because a
 * leftover user record would take precedence over the draft.
 */
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { captureLogs } from '../../testing/logs';
import { readRegisterList, restartRegisterList, setRegisterListFields } from './registerList';

const logs = captureLogs();
const RESIDENCE = { livecountry_code: 'JPN', state_code: 'JP-13' };
/**
 * The capitals and the trailing blank in the address make trimming or lower-casing show up in the
 * equality checks.
 */
const SIGN_UP = { email: 'New.User@Example.com ', password: 'S3cret!pass', confirm: 'S3cret!pass' };
const USER = { user_hash: 'uh_2b8e6d1f9a0c3e77', social_id: 'line-42', social_type: 'line', fname: 'มาลี' };

/**
 * Goes to localStorage directly under the `secure:` prefix, so a spy on `secureStore` does not
 * affect what a case plants or inspects.
 */
const stored = (key: string) => localStorage.getItem(`secure:${key}`);
const store = (key: string, text: string) => localStorage.setItem(`secure:${key}`, text);
/**
 * Gives null for an absent draft but throws on broken JSON, so cases that leave such text behind
 * compare `stored` instead.
 */
const draft = () => JSON.parse(stored(SecureKeys.registerList) ?? 'null');

beforeEach(() => {
  localStorage.clear();
  jest.restoreAllMocks();
});

describe('starting the draft on the terms screen', () => {
  it('continues the sign-up draft of a new e-mail account, keeping what was typed as it was', async () => {
    store(SecureKeys.registerList, JSON.stringify(SIGN_UP));
    await expect(restartRegisterList(RESIDENCE)).resolves.toBe('written');
    expect(draft()).toEqual({ ...SIGN_UP, ...RESIDENCE });
  });

  // The user record replaces the draft as source and is not merged with it, so the typed password
  // and address are gone afterwards.
  it('starts again from the signed-in record, dropping an earlier sign-up draft', async () => {
    store(SecureKeys.registerList, JSON.stringify(SIGN_UP));
    store(SecureKeys.userlogin, JSON.stringify(USER));
    await expect(restartRegisterList(RESIDENCE)).resolves.toBe('written');
    expect(draft()).toEqual({ ...USER, ...RESIDENCE });
  });

  // Both texts are ruled out before parsing. Parsing "undefined" would throw and cost the person
  // the sign-up draft.
  it.each(['null', 'undefined'])('reads a stored user text "%s" as no user', async (text) => {
    store(SecureKeys.userlogin, text);
    store(SecureKeys.registerList, JSON.stringify(SIGN_UP));
    await expect(restartRegisterList(RESIDENCE)).resolves.toBe('written');
    expect(draft()).toEqual({ ...SIGN_UP, ...RESIDENCE });
  });

  // The text "42" parses, but it is no record, so it is thrown into the same catch as a syntax
  // error.
  it.each([
    ['a draft that is not JSON', SecureKeys.registerList, '{"email":'],
    ['a user record that is not JSON', SecureKeys.userlogin, '{oops'],
    ['a draft that is not a record', SecureKeys.registerList, '42'],
  ])('deletes the draft and writes nothing for %s', async (_name, key, text) => {
    // Here the draft itself is readable, which shows that a broken user record is enough to delete
    // it.
    if (key === SecureKeys.userlogin) store(SecureKeys.registerList, JSON.stringify(SIGN_UP));
    store(key, text);
    await expect(restartRegisterList(RESIDENCE)).resolves.toBe('unreadable');
    expect(stored(SecureKeys.registerList)).toBeNull();
  });

  it('deletes the draft when the store cannot be read', async () => {
    store(SecureKeys.registerList, JSON.stringify(SIGN_UP));
    // The single rejection hits the first read, the draft's, and fails the joined read of both
    // texts. Deleting uses another method, so it still works.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(restartRegisterList(RESIDENCE)).resolves.toBe('unreadable');
    expect(stored(SecureKeys.registerList)).toBeNull();
  });

  it('writes nothing when neither a user nor a draft is stored', async () => {
    store(SecureKeys.registerList, 'null');
    await expect(restartRegisterList(RESIDENCE)).resolves.toBe('noSource');
    expect(stored(SecureKeys.registerList)).toBe('null');
    expect(logs.text()).toContain('No user data available');
  });

  // The sources are read before the residence is looked at, so "noSelection" needs a readable
  // source; without one the outcome would be "noSource" or "unreadable".
  it('writes nothing while no country or province is chosen', async () => {
    store(SecureKeys.registerList, JSON.stringify(SIGN_UP));
    await expect(restartRegisterList(null)).resolves.toBe('noSelection');
    expect(draft()).toEqual(SIGN_UP);
  });

  // The old draft survives because the restart makes one overwriting write and deletes nothing
  // beforehand.
  it('keeps the earlier draft when the write fails', async () => {
    store(SecureKeys.registerList, JSON.stringify(SIGN_UP));
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(restartRegisterList(RESIDENCE)).resolves.toBe('writeFailed');
    expect(draft()).toEqual(SIGN_UP);
  });

  // Covers a successful run and a parse failure. The message of a SyntaxError can quote the input,
  // which is why the module logs just the error's name.
  it('never writes the draft or the stored texts to the log', async () => {
    store(SecureKeys.registerList, JSON.stringify(SIGN_UP));
    await restartRegisterList(RESIDENCE);
    store(SecureKeys.registerList, '{"password":"S3cret!pass"');
    await restartRegisterList(RESIDENCE);
    // Without this line the two negative checks would also pass if no log had been captured.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.text()).not.toContain('S3cret');
    expect(logs.text()).not.toContain('Example.com');
  });
});

describe('a step setting its fields', () => {
  it('keeps every field it does not set', async () => {
    store(SecureKeys.registerList, JSON.stringify({ ...SIGN_UP, ...RESIDENCE, identity_type: 'p' }));
    await setRegisterListFields({ identity_type: 'c', verify_status: 0 });
    expect(draft()).toEqual({ ...SIGN_UP, ...RESIDENCE, identity_type: 'c', verify_status: 0 });
  });

  // Null stands for storing nothing at all. In both rows the update stops before writing, so no
  // partial draft holding just the step's fields comes into being.
  it.each([
    ['absent', null],
    ['the text "null"', 'null'],
  ])('writes nothing when the draft is %s', async (_name, text) => {
    if (text !== null) store(SecureKeys.registerList, text);
    await expect(setRegisterListFields({ identity_type: 'c' })).resolves.toBeNull();
    expect(stored(SecureKeys.registerList)).toBe(text);
  });

  // The rejection comes from the read, ahead of the write, so the damaged text stays and the
  // caller has to handle the error.
  it('fails on a draft that is not JSON, leaving it as it was', async () => {
    store(SecureKeys.registerList, '{"email"');
    await expect(readRegisterList()).rejects.toThrow(SyntaxError);
    await expect(setRegisterListFields({ identity_type: 'c' })).rejects.toThrow(SyntaxError);
    expect(stored(SecureKeys.registerList)).toBe('{"email"');
  });
});

/*
 * Pins which fields a log line hides whole, which it shortens and which it leaves readable, first
 * field by field and then through nested data. Expected identity values are built with `mask`
 * itself, so the rows fix which keys are masked, not the mask's format.
 */
import { mask, redact } from './redact';

describe('redact', () => {
  // With the default of six kept characters, the 13-digit ID number given as a number becomes
  // "123456…(13 chars)", since it is turned into text first. Null stays null even under a secret
  // key, because that check comes before the key is looked at.
  it.each([
    ['password', { password: 'Secret#1' }, { password: '***' }],
    ['the repeated password of the sign-up draft', { confirm: 'Secret#1' }, { confirm: '***' }],
    ['a new password', { new_password: 'x9' }, { new_password: '***' }],
    ['a client secret', { client_secret: 's' }, { client_secret: '***' }],
    ['an access token', { access_token: 't' }, { access_token: '***' }],
    ['a softphone account', { account: '8101', number: '99996' }, { account: '***', number: '99996' }],
    ['the user hash', { user_hash: 'uh_7f3a9c2e5b1d4a60' }, { user_hash: mask('uh_7f3a9c2e5b1d4a60') }],
    ['an ID number given as a number', { citizen_id: 1234567890123 }, { citizen_id: mask('1234567890123') }],
    ['a passport number', { passport_no: 'AA1234567' }, { passport_no: mask('AA1234567') }],
    [
      'a national id of the registration',
      { national_id: '1101700203451' },
      { national_id: mask('1101700203451') },
    ],
    [
      'a passport number of the registration',
      { passport_number: 'AA1234567' },
      { passport_number: mask('AA1234567') },
    ],
    [
      'the push token as a social deviceId',
      { deviceId: 'ExponentPushToken[x1]' },
      { deviceId: mask('ExponentPushToken[x1]') },
    ],
    ['plain fields', { email: 'a@b.c', fname: 'สมชาย' }, { email: 'a@b.c', fname: 'สมชาย' }],
    ['null values', { password: null, user_hash: null }, { password: null, user_hash: null }],
  ])('%s', (_name, input, output) => {
    expect(redact(input)).toEqual(output);
  });

  it('masks at any depth, inside lists and nested records', () => {
    const body = {
      status: false,
      data: [{ user_hash: 'uh_7f3a9c2e5b1d4a60', profile: { citizen_id: '1101700203451', confirm: 'c' } }],
    };
    // The mask keeps "uh_7f3", so the pattern looks for the whole remainder of the hash. The
    // quotes around c limit that part to the value of `confirm`, as a bare c also occurs in key
    // names.
    expect(JSON.stringify(redact(body))).not.toMatch(/7f3a9c2e5b1d4a60|1101700203451|"c"/);
  });

  // Masking is decided by a field's key, so a value without one comes back as it was.
  it('leaves texts and numbers that are not records alone', () => {
    expect(redact('plain')).toBe('plain');
    expect(redact(5)).toBe(5);
  });
});

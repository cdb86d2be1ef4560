/*
 * Checks both ends of a social sign-in: reading the code and state from the address the provider
 * returned to, and merging the server's reply into the record to be stored. The address cases
 * expect undefined, not an exception, for input that cannot be used.
 */
import { getCodeFromUrl, valueFromUrl, withServerFields } from './socialPayload';
import type { SocialLoginPayload } from './socialTypes';

describe('taking values from the returned address', () => {
  // Splitting at "=" comes before decoding, so 'a%2Bb%3D' is still one part and becomes 'a+b='. In
  // '?x=1?code=abc' the single piece splits into 'x', '1?code' and 'abc', three parts, so it is
  // dropped.
  it.each([
    ['a plain code', 'http://app.test/?code=abc&state=s1', 'abc'],
    ['an encoded code', 'marendo://?code=a%2Bb%3D&state=s1', 'a+b='],
    ['the text after the first "?" only', 'http://app.test/?x=1?code=abc', undefined],
    ['no query', 'http://app.test/', undefined],
    ['an empty code', 'http://app.test/?code=&state=s1', undefined],
    ['a piece with two "=" is dropped', 'http://app.test/?code=a=b', undefined],
    ['a piece without "=" is dropped', 'http://app.test/?code', undefined],
    ['a code that cannot be decoded', 'http://app.test/?code=%E0%A4%A', undefined],
    ['a cancel', 'http://app.test/?error=access_denied&state=s1', undefined],
  ])('%s', (_name, url, code) => {
    expect(getCodeFromUrl(url)).toBe(code);
  });

  it('reads the state the same way', () => {
    expect(valueFromUrl('http://app.test/?code=abc&state=Ab12', 'state')).toBe('Ab12');
    expect(valueFromUrl('http://app.test/?code=abc', 'state')).toBeUndefined();
  });
});

describe('the stored record', () => {
  const base: SocialLoginPayload = { social_id: 'id1', social_type: 'facebook', notification_token: 't' };
  const authen = { fname: 'ก', lname: 'ข', khonthai_id: 'KT-1', khonthai_overseas_id: 'KTO-1' };

  it.each([
    ['facebook' as const, {}],
    ['line' as const, { khonthai_id: 'KT-1', khonthai_overseas_id: 'KTO-1' }],
  ])('%s adds the server names and user_hash', (social_type, ids) => {
    // The reply carries both ids in each row, so the Facebook row fails if they are copied for a
    // type other than 'line'.
    expect(withServerFields({ ...base, social_type }, authen, 'uh_1')).toEqual({
      ...base,
      social_type,
      firstName: 'ก',
      lastName: 'ข',
      user_hash: 'uh_1',
      ...ids,
    });
  });
});

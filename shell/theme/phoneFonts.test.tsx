/*
 * Holds the phone's font map to the shared family list: a name found in only one of them fails.
 */
import { FONT_FAMILIES } from './fonts';
import { PHONE_FONTS } from './phoneFonts';

describe('the phone font gate', () => {
  it('loads every family a screen may draw, each from a bundled file', () => {
    expect(Object.keys(PHONE_FONTS).sort()).toEqual([...FONT_FAMILIES].sort());
    for (const source of Object.values(PHONE_FONTS)) expect(source).toBeTruthy();
  });
});

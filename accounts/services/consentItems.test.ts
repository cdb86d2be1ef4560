/*
 * Checks how a profile becomes the four consent switches and how one press changes them. Both
 * functions are pure, so the tests pass lists in and compare the new list and the saves it calls
 * for. Most switch tests start from `seed`, where every item is on.
 */
import type { ProfileRecord } from '../../shell/services/ProfileService';
import { afterSwitch, consentItemsFrom } from './consentItems';

const switches = (profile: ProfileRecord | undefined) => consentItemsFrom(profile).map((item) => item.accept);

describe('consentItemsFrom', () => {
  // Only the exact text "y" counts: no trimming, no case folding, and the boolean true is not
  // accepted either.
  it.each<[string, unknown, boolean]>([
    ['"y"', 'y', true],
    ['"n"', 'n', false],
    ['an upper-case "Y"', 'Y', false],
    ['an empty text', '', false],
    ['" y" with a blank', ' y', false],
    ['true', true, false],
    ['a missing field', undefined, false],
  ])('a profile value of %s shows the switch %p', (_label, value, on) => {
    // The cast lets the boolean and the undefined of the table past the field's type; index 1 is
    // the greeting item.
    const profile: ProfileRecord = { status: true, accept_greeting_status: value as string };
    expect(switches(profile)[1]).toBe(on);
  });

  it('lists location, greeting, weather and passport expiry in that order, all off without a profile', () => {
    const items = consentItemsFrom(undefined);
    // The order matters beyond display: texts are matched by index, and `afterSwitch` takes the
    // first three items as the location group.
    expect(items.map((item) => [item.url, item.key, item.accept])).toEqual([
      ['save_accept_country_location', 'accept_location_status', false],
      ['save_accept_noti_greeting', 'accept_greeting_status', false],
      ['save_accept_noti_weather', 'accept_weather_status', false],
      ['save_accept_noti_passport', 'accept_passport_status', false],
    ]);
  });
});

describe('afterSwitch', () => {
  const seed = consentItemsFrom({
    accept_location_status: 'y',
    accept_greeting_status: 'y',
    accept_weather_status: 'y',
    accept_passport_status: 'y',
  });
  // Writes each save as "key=value", so one comparison covers which items are saved, their values
  // and their order.
  const keys = (saves: ReturnType<typeof afterSwitch>['saves']) =>
    saves.map((s) => `${s.item.key}=${s.value}`);

  it('turning location off turns greeting and weather off with it, passport expiry stays', () => {
    const next = afterSwitch(seed, seed[0]);
    expect(next.items.map((item) => item.accept)).toEqual([false, false, false, true]);
    expect(keys(next.saves)).toEqual([
      'accept_location_status=n',
      'accept_greeting_status=n',
      'accept_weather_status=n',
    ]);
  });

  it('turning location on saves it alone and leaves the others as they are', () => {
    const off = afterSwitch(seed, seed[0]).items;
    const greetingOnAgain = { ...off[1], accept: true };
    // Location off, greeting on, weather off, passport on: a mix that shows the press on location
    // changes neither neighbour. The pressed item must be an object of this very list, since
    // `afterSwitch` finds it by identity.
    const items = [off[0], greetingOnAgain, off[2], off[3]];
    const next = afterSwitch(items, items[0]);
    expect(next.items.map((item) => item.accept)).toEqual([true, true, false, true]);
    expect(keys(next.saves)).toEqual(['accept_location_status=y']);
  });

  it.each([1, 2, 3])('item %d flips alone', (index) => {
    const next = afterSwitch(seed, seed[index]);
    // Every item starts on, so pressing item 2 gives on, on, off, on and a single save of "n".
    expect(next.items.map((item) => item.accept)).toEqual(
      seed.map((item, at) => (at === index ? false : true)),
    );
    expect(keys(next.saves)).toEqual([`${seed[index].key}=n`]);
  });

  it('gives a new list and leaves the one it was given alone', () => {
    // Copies the items as well as the list, so a change made to an item in place would show.
    const before = seed.map((item) => ({ ...item }));
    expect(afterSwitch(seed, seed[3]).items).not.toBe(seed);
    expect(seed).toEqual(before);
  });
});

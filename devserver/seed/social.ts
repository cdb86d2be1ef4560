/*
 * Seeds the people three sign-in providers know, the accounts some of them already have, and the
 * links between the two. A link leads from a provider and its person id to a user_hash, which
 * finds the account. Only the first person of each provider is linked; the others have no account
 * here. The accounts are built by blankUser, which the users seed calls too.
 */
import type { DevUser } from '../types';

/** A person as Facebook's stand-in knows them. */
export type FacebookPerson = {
  /**
   * Kept as text: 10160000000000001 is above 2^53, so as a number it would lose its last digit.
   */
  id: string;
  name: string;
  first_name: string;
  last_name: string;
  /** Not every account shares an e-mail address. */
  email?: string;
  picture: string;
};

/** A person as LINE's stand-in knows them. */
export type LinePerson = { userId: string; displayName: string; email: string; pictureUrl: string };

/** A person as the Apple stand-in hands them out. */
export type ApplePerson = { user: string; email: string; givenName: string; familyName: string };

/**
 * The name goes into the address unescaped, so pass plain Latin letters; 'wichai' gives a path
 * ending in wichai.jpg.
 */
const picture = (name: string) => `https://pictures.example.com/${name}.jpg`;

/**
 * The links read the first entry by position, so putting another person in front would link that
 * person to the account instead. The third has no email.
 */
export const seedFacebookPeople: FacebookPerson[] = [
  {
    id: '10160000000000001',
    name: 'วิชัย รักษ์ไทย',
    first_name: 'วิชัย',
    last_name: 'รักษ์ไทย',
    email: 'wichai.fb@example.com',
    picture: picture('wichai'),
  },
  {
    id: '10160000000000002',
    name: 'นภา ทองคำ',
    first_name: 'นภา',
    last_name: 'ทองคำ',
    email: 'napa.fb@example.com',
    picture: picture('napa'),
  },
  {
    id: '10160000000000003',
    name: 'ประเสริฐ มั่นคง',
    first_name: 'ประเสริฐ',
    last_name: 'มั่นคง',
    picture: picture('prasert'),
  },
];

export const seedLinePeople: LinePerson[] = [
  {
    userId: 'U4af4980629a1b2c3d4e5f60718293a4b',
    displayName: 'สุดา แสงทอง',
    email: 'suda.line@example.com',
    pictureUrl: picture('suda'),
  },
  {
    userId: 'U9c8b7a6f5e4d3c2b1a09f8e7d6c5b4a3',
    displayName: 'อนันต์ ศรีวงศ์',
    email: 'anan.line@example.com',
    pictureUrl: picture('anan'),
  },
];

/**
 * The second person's address is an Apple private relay one, which says nothing about the person's
 * real mailbox.
 */
export const seedApplePeople: ApplePerson[] = [
  {
    user: '001523.7b1f0c2d9e8a4b6c.0712',
    email: 'kanya.apple@example.com',
    givenName: 'กัญญา',
    familyName: 'ใจงาม',
  },
  {
    user: '001523.3e9d2a7c5b1f4e8d.0845',
    email: 'x7k2m9q4p1@privaterelay.appleid.com',
    givenName: 'ธนา',
    familyName: 'พูนผล',
  },
];

/** A user with every profile field empty; a registration fills in what it knows. */
export function blankUser(fields: Partial<DevUser> & Pick<DevUser, 'user_hash' | 'email'>): DevUser {
  // The caller's fields are spread last and so replace the defaults, even where a key is present
  // with undefined. The passportDetails array is new on each call, so accounts relying on the
  // default do not share one. liveCountry and livecountry are separate keys: setting one leaves
  // the other empty.
  const user: DevUser = {
    password: '',
    name: '',
    avatar: '',
    fname: '',
    lname: '',
    liveCountry: '',
    livecountry: '',
    citizen_id: '',
    identity_id: '',
    identity_type: '',
    verify_status: 0,
    device_id: '',
    accept_location_status: 'n',
    accept_greeting_status: 'n',
    accept_weather_status: 'n',
    accept_passport_status: 'n',
    khonthai_id: '',
    khonthai_overseas_id: '',
    authorities_flag: 'n',
    authorities_status: '0',
    passportDetails: [],
    signedIn: false,
    ...fields,
  };
  // A name passed in wins. Otherwise it is joined from the two parts, and trim removes the space
  // left over when either or both are empty, so no names at all give an empty string.
  user.name = user.name || `${user.fname} ${user.lname}`.trim();
  return user;
}

/** The accounts that registered through a provider: the first person of each is one of them. */
export const seedSocialUsers: DevUser[] = [
  blankUser({
    user_hash: 'uh_5d1c8e3a7f2b9046',
    email: 'wichai.fb@example.com',
    fname: 'วิชัย',
    lname: 'รักษ์ไทย',
    liveCountry: 'DEU',
    livecountry: 'DEU',
    citizen_id: '3100500123457',
    identity_id: '3100500123457',
    identity_type: 'c',
    verify_status: 1,
    accept_location_status: 'y',
  }),
  blankUser({
    user_hash: 'uh_8a2f6c4e1b9d3057',
    email: 'suda.line@example.com',
    fname: 'สุดา',
    lname: 'แสงทอง',
    liveCountry: 'AUS',
    livecountry: 'AUS',
    khonthai_id: 'KT-000789',
    khonthai_overseas_id: 'KTO-000790',
  }),
  blankUser({
    user_hash: 'uh_1e7b3d9f5a2c8064',
    email: 'kanya.apple@example.com',
    fname: 'กัญญา',
    lname: 'ใจงาม',
  }),
];

export type SocialLinkSeed = {
  social_type: 'facebook' | 'line' | 'apple';
  social_id: string;
  user_hash: string;
};

/** Which provider identity belongs to which account. */
export const seedSocialLinks: SocialLinkSeed[] = [
  { social_type: 'facebook', social_id: seedFacebookPeople[0].id, user_hash: 'uh_5d1c8e3a7f2b9046' },
  { social_type: 'line', social_id: seedLinePeople[0].userId, user_hash: 'uh_8a2f6c4e1b9d3057' },
  { social_type: 'apple', social_id: seedApplePeople[0].user, user_hash: 'uh_1e7b3d9f5a2c8064' },
];

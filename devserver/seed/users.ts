import type { DevCitizen, DevPassport, DevPassportType, DevUser } from '../types';
import { blankUser } from './social';

/** What the passport registry knows of a passport number: its expiry date and status. */
export const seedPassportRegistry: Record<
  string,
  Pick<DevPassport, 'expiry_date' | 'passport_status_name_th'>
> = {
  AA1234567: { expiry_date: '2031-03-14', passport_status_name_th: 'ใช้งานได้' },
  D0098765: { expiry_date: '2028-11-02', passport_status_name_th: 'ใช้งานได้' },
  AB7654321: { expiry_date: '2034-06-30', passport_status_name_th: 'ใช้งานได้' },
  AC1111111: { expiry_date: '2023-01-15', passport_status_name_th: 'หมดอายุ' },
};

/**
 * The civil registry: the names behind each national ID number. The profile and passport saves
 * refuse names that do not match the ID number they come with.
 */
export const seedCitizenRegistry: Record<string, DevCitizen> = {
  '1103700012345': { fname: 'สมชาย', lname: 'ใจดี' },
  '3100500123456': { fname: 'มาลี', lname: 'ศรีสุข' },
};

/** The passport types the department issues. */
export const seedPassportTypes: DevPassportType[] = [
  { passport_type_id: '1', passport_type_name_th: 'หนังสือเดินทางธรรมดา' },
  { passport_type_id: '2', passport_type_name_th: 'หนังสือเดินทางทูต' },
  { passport_type_id: '3', passport_type_name_th: 'หนังสือเดินทางราชการ' },
  { passport_type_id: '4', passport_type_name_th: 'หนังสือเดินทางชั่วคราว' },
];

// The new account has saved no country of residence: its profile has no `livecountry` at all.
const { livecountry: _noCountry, ...malee } = blankUser({
  email: 'malee@example.com',
  password: 'Malee#2026',
  user_hash: 'uh_2b8e6d1f9a0c3e77',
  fname: 'มาลี',
  lname: 'ศรีสุข',
});

/** Two seed accounts: a verified national living abroad with passports, and a new account. */
export const seedUsers: DevUser[] = [
  blankUser({
    email: 'somchai@example.com',
    password: 'Passw0rd!',
    user_hash: 'uh_7f3a9c2e5b1d4a60',
    fname: 'สมชาย',
    lname: 'ใจดี',
    liveCountry: 'JPN',
    livecountry: 'JPN',
    citizen_id: '1103700012345',
    identity_id: '1103700012345',
    identity_type: 'c',
    verify_status: 1,
    accept_location_status: 'y',
    accept_greeting_status: 'y',
    accept_passport_status: 'y',
    khonthai_id: 'KT-000123',
    khonthai_overseas_id: 'KTO-000456',
    passportDetails: [
      {
        passport_type_id: '1',
        passport_type_name_th: 'หนังสือเดินทางธรรมดา',
        passport_no: 'AA1234567',
        expiry_date: '2031-03-14',
        passport_status_name_th: 'ใช้งานได้',
      },
      {
        passport_type_id: '3',
        passport_type_name_th: 'หนังสือเดินทางราชการ',
        passport_no: 'D0098765',
        expiry_date: '2028-11-02',
        passport_status_name_th: 'ใช้งานได้',
      },
    ],
  }),
  malee,
];

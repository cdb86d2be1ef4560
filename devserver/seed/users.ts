export type DevPassport = {
  passport_no: string;
  passport_type_id: string;
  passport_type_name: string;
  expire_date: string;
};

export type DevUser = {
  email: string;
  password: string;
  user_hash: string;
  name: string;
  avatar: string;
  fname: string;
  lname: string;
  liveCountry: string;
  livecountry: string;
  citizen_id: string;
  identity_id: string;
  identity_type: 'c' | 'p' | '';
  verify_status: number;
  device_id: string;
  accept_location_status: 'y' | 'n';
  accept_greeting_status: 'y' | 'n';
  accept_weather_status: 'y' | 'n';
  accept_passport_status: 'y' | 'n';
  khonthai_id: string;
  khonthai_overseas_id: string;
  authorities_flag: string;
  authorities_status: string;
  passportDetails: DevPassport[];
  /** The last position the app sent, if any. */
  location?: { lat: string; lng: string };
  signedIn: boolean;
};

/** Two seed accounts: a verified national living abroad with passports, and a new account. */
export const seedUsers: DevUser[] = [
  {
    email: 'somchai@example.com',
    password: 'Passw0rd!',
    user_hash: 'uh_7f3a9c2e5b1d4a60',
    name: 'สมชาย ใจดี',
    avatar: '',
    fname: 'สมชาย',
    lname: 'ใจดี',
    liveCountry: 'JPN',
    livecountry: 'JPN',
    citizen_id: '1103700012345',
    identity_id: '1103700012345',
    identity_type: 'c',
    verify_status: 1,
    device_id: '',
    accept_location_status: 'y',
    accept_greeting_status: 'y',
    accept_weather_status: 'n',
    accept_passport_status: 'y',
    khonthai_id: 'KT-000123',
    khonthai_overseas_id: 'KTO-000456',
    authorities_flag: 'n',
    authorities_status: '0',
    passportDetails: [
      {
        passport_no: 'AA1234567',
        passport_type_id: '1',
        passport_type_name: 'หนังสือเดินทางธรรมดา',
        expire_date: '2031-03-14',
      },
      {
        passport_no: 'D0098765',
        passport_type_id: '3',
        passport_type_name: 'หนังสือเดินทางราชการ',
        expire_date: '2028-11-02',
      },
    ],
    signedIn: false,
  },
  {
    email: 'malee@example.com',
    password: 'Malee#2026',
    user_hash: 'uh_2b8e6d1f9a0c3e77',
    name: 'มาลี ศรีสุข',
    avatar: '',
    fname: 'มาลี',
    lname: 'ศรีสุข',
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
  },
];

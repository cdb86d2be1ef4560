/**
 * Records of the registration of nationals abroad, as the department API sends and receives
 * them. Field names stay as the server spells them. Ids of list rows are texts; in the
 * special-assistance, purpose and occupation lists the id "999" is "other", described in a
 * free-text field.
 */

/** The id of the "other" row of the special-assistance, purpose and occupation lists. */
export const OTHER_ID = '999';

/** One state or province of a foreign country (a country has one row per area). */
export type ForeignAreaRecord = {
  country_code: string;
  country_name: string;
  province_city_code: string;
  province_city_name: string;
  /** The country's dial code as shown to the user. */
  phone_code: string;
  /** Address of the country's flag, an SVG picture; may be empty. */
  flag_url: string;
};

/** One sub-district of Thailand with its district, province and postal code. */
export type ThaiAddressRecord = {
  province: string;
  district: string;
  sub_district: string;
  zipcode: string;
  province_code: string;
  district_code: string;
  sub_district_code: string;
};

export type SpecialAssistanceRecord = { id: string; special_assistance: string };

export type PurposeRecord = {
  id: string;
  purpose: string;
  /** Set when the purpose asks for an occupation. */
  occupations_require: boolean | number | string | null;
};

export type OccupationRecord = { id: string; occupation: string };

export type ResidenceRecord = { id: string; residence: string };

/** The person part of a registration. */
export type KhonthaiRecord = {
  title_th?: string;
  title_en?: string;
  first_name_th?: string;
  middle_name_th?: string;
  last_name_th?: string;
  first_name_en?: string;
  middle_name_en?: string;
  last_name_en?: string;
  national_id?: string;
  passport_number?: string;
  address_th?: string;
  province_code?: string;
  district_code?: string;
  sub_district_code?: string;
  special_assistance_id?: string;
  special_assistance_more?: string;
  emergency_contact_foreign_name?: string;
  emergency_contact_foreign_phone?: string;
  emergency_contact_foreign_phone_country_code?: string;
  emergency_contact_th_name?: string;
  emergency_contact_th_phone?: string;
};

/** The overseas part of a registration. */
export type KhonthaiOverseasRecord = {
  /** The `province_city_code` of a foreign area; the forms copy it into `province_city_code`. */
  province_code?: string;
  country_code?: string;
  foreign_address?: string;
  phone_number?: string;
  phone_country_code?: string;
  purpose_id?: string;
  purpose_more?: string;
  occupation_id?: string;
  occupation_more?: string;
  /** Only tested for presence. */
  occupation?: string;
  residence_id?: string;
  residence_months?: string;
  residence_years?: string;
};

/**
 * The fields of the overseas part that the registration record carries under the same names
 * (its `province_code` travels as `province_city_code`).
 */
export const OVERSEAS_SAME_NAME_KEYS = [
  'country_code',
  'foreign_address',
  'phone_number',
  'phone_country_code',
  'purpose_id',
  'purpose_more',
  'occupation_id',
  'occupation_more',
  'residence_id',
  'residence_months',
  'residence_years',
] as const satisfies readonly (keyof KhonthaiOverseasRecord)[];

/** The reply to a create or an update of a registration. */
export type KhonthaiSaveReply = {
  /** "20000" saved; "409" (text or number) the national id or passport number is taken. */
  response_code?: string | number;
  message?: string;
  data?: {
    KhonThaiData?: { user_id?: string | number };
    KhonThaiOverSeasData?: { id?: string | number };
  };
};

/** The claims of the provider token, and no others. */
export type ProviderTokenClaims = {
  user_hash: string;
  app_name: 'marendo-mobile-app';
  /** The account's social provider, or "email". */
  register_type: string;
};

export type ResidenceMonthRecord = { residence_month: string; month_value: string };

export type ResidenceYearRecord = { residence_years: string; year_value: number };

/**
 * The 38 keys of the registration record, in the order the steps build them. The draft, the
 * forms and the request body of a save all hold exactly these (step 1's draft may add `zipcode`).
 */
export const REGISTRATION_KEYS = [
  'title_th',
  'title_en',
  'first_name_th',
  'middle_name_th',
  'last_name_th',
  'first_name_en',
  'middle_name_en',
  'last_name_en',
  'national_id',
  'passport_number',
  'address_th',
  'district_code',
  'sub_district_code',
  'province_code',
  'province_city_code',
  'special_assistance',
  'special_assistance_id',
  'special_assistance_more',
  'foreign_address',
  'country_code',
  'phone_number',
  'phone_country_code',
  'purpose_id',
  'purpose_more',
  'occupation_id',
  'occupation_more',
  'khonthai_id',
  'khonthai_overseas_id',
  'residence_id',
  'residence_months',
  'residence_years',
  'provider_id',
  'user_hash',
  'emergency_contact_foreign_name',
  'emergency_contact_foreign_phone',
  'emergency_contact_foreign_phone_country_code',
  'emergency_contact_th_name',
  'emergency_contact_th_phone',
] as const;

export type RegistrationKey = (typeof REGISTRATION_KEYS)[number];

/** The two registration ids, which carry whatever type the profile gives them. */
export type RegistrationIdKey = 'khonthai_id' | 'khonthai_overseas_id';

/** The registration record: 36 texts and the two ids. */
export type RegistrationRecord = Record<Exclude<RegistrationKey, RegistrationIdKey>, string> & {
  khonthai_id?: unknown;
  khonthai_overseas_id?: unknown;
};

/** The draft as step 1 writes it: the record and, once the Thai address picker was used, `zipcode`. */
export type RegistrationDraft = RegistrationRecord & { zipcode?: string };

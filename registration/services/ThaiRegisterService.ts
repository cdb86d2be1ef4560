import { apiClient } from '../../shell/api/apiClient';
import { describeFailure, recordOrFail, recordOrNothing } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { ProfileService, type ProfileRecord } from '../../shell/services/ProfileService';
import { signProviderToken } from './providerToken';
import type {
  ForeignAreaRecord,
  KhonthaiOverseasRecord,
  KhonthaiRecord,
  KhonthaiSaveReply,
  OccupationRecord,
  PurposeRecord,
  RegistrationRecord,
  ResidenceMonthRecord,
  ResidenceRecord,
  ResidenceYearRecord,
  SpecialAssistanceRecord,
  ThaiAddressRecord,
} from './types';

const BASE = '/api/khonthai/';

/** The keys under which the forms cache the reference lists ("special_asssistance_list" has three s). */
export const REGISTRATION_LIST_KEYS = {
  countries: 'countries_list',
  countriesTH: 'countries_th_list',
  specialAssistance: 'special_asssistance_list',
  purposes: 'purposes_list',
  occupations: 'occupations_list',
  residence: 'residence_list',
} as const;

const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

/**
 * Rule "a record or fail", then the envelope's `data` field: what the server put there, or
 * undefined when the body has none.
 */
async function getData<T>(path: string): Promise<T | undefined> {
  const { data } = await apiClient.get(path);
  return recordOrFail<{ data?: T }>(data, path).data;
}

/** One id as one path segment: "/" and every other reserved character are encoded. */
const segment = (id: string | number) => encodeURIComponent(String(id));

/** Rule "a record or fail" on the whole body of a save. */
async function save(method: 'post' | 'put', path: string, record: RegistrationRecord) {
  // The record is the person's draft: its body stays out of the log.
  const { data } = await apiClient[method](path, record, { logBody: false });
  return recordOrFail<KhonthaiSaveReply>(data, path) as KhonthaiSaveReply;
}

/** The one service of the registration of nationals abroad. It keeps no state. */
export const ThaiRegisterService = {
  /** The foreign areas; undefined when the call fails or the body has none (logged, never rejects). */
  async getCountries(): Promise<ForeignAreaRecord[] | undefined> {
    try {
      return await getData<ForeignAreaRecord[]>(BASE + 'get-countries');
    } catch (error) {
      logger.error('getCountries failed:', describeFailure(error));
      return undefined;
    }
  },

  getCountriesTH: () => getData<ThaiAddressRecord[]>(BASE + 'get-countries-th'),
  getSpecialAssistance: () => getData<SpecialAssistanceRecord[]>(BASE + 'get-special-assistance'),
  getPurposes: () => getData<PurposeRecord[]>(BASE + 'get-purposes'),
  getOccupations: () => getData<OccupationRecord[]>(BASE + 'get-occupations'),
  getResidence: () => getData<ResidenceRecord[]>(BASE + 'get-residence'),

  /** The person part of a registration by its `khonthai_id`; a failed call fails. */
  async getKhonthaiByID(id: string | number): Promise<KhonthaiRecord | undefined> {
    const path = BASE + 'khonthai-data/' + segment(id);
    const { data } = await apiClient.get(path);
    return recordOrNothing<KhonthaiRecord>(recordOrFail<{ data?: unknown }>(data, path).data);
  },

  /** The overseas part of a registration by its `khonthai_overseas_id`; a failed call fails. */
  async getKhonthaiOverseasByID(id: string | number): Promise<KhonthaiOverseasRecord | undefined> {
    const path = BASE + 'khonthai-overseas/' + segment(id);
    const { data } = await apiClient.get(path);
    return recordOrNothing<KhonthaiOverseasRecord>(recordOrFail<{ data?: unknown }>(data, path).data);
  },

  /** Stores a new registration; a refusal comes back as the reply's `response_code`. */
  createData: (record: RegistrationRecord) => save('post', BASE + 'khonthai-data', record),

  /**
   * Updates a registration. The server finds it by the record's own ids; `id` only names it in
   * the log.
   */
  async updateKhonthaiByID(id: unknown, record: RegistrationRecord): Promise<KhonthaiSaveReply> {
    logger.debug('updateKhonthaiByID:', String(id));
    return save('put', BASE + 'khonthai-data-update', record);
  },

  /** The signed-in user's profile, or undefined; never rejects. */
  getUserHash: (): Promise<ProfileRecord | undefined> => ProfileService.getProfileOcr(),

  /** The provider token of the signed-in user, signed on the device. */
  getJWTtoken: (): Promise<string> => signProviderToken(),

  async getResidenceMonths(): Promise<ResidenceMonthRecord[]> {
    return THAI_MONTHS.map((residence_month, index) => ({
      residence_month,
      month_value: String(index + 1),
    }));
  },

  /** This year and the next, by the device clock. */
  async getResidenceYears(now: Date = new Date()): Promise<ResidenceYearRecord[]> {
    const year = now.getFullYear();
    return [year, year + 1].map((value) => ({ residence_years: String(value), year_value: value }));
  },
};

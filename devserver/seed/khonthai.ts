/*
 * Supplies the choices of the overseas registration form and one filled-in registration that uses
 * them. Two nested tables, countries with areas and districts with sub-districts, are flattened
 * once at module load into rows that repeat their parent's codes and names. The sample
 * registration points into these lists by code and id: `JP-13` is the Tokyo row, and sub-district
 * `100109` lies in district `1001` of province `10`. Nothing checks these links, so a removed or
 * renumbered row would leave the sample pointing at nothing.
 */
import type {
  ForeignAreaRecord,
  KhonthaiOverseasRecord,
  KhonthaiRecord,
  OccupationRecord,
  PurposeRecord,
  ResidenceRecord,
  SpecialAssistanceRecord,
  ThaiAddressRecord,
} from '../../registration/services/types';

/**
 * Each area is a code and name pair, in that order. `flag` is a file name without folder or
 * extension: `jpn` becomes `/static/flags/jpn.svg`. `phone` includes the plus sign, as the sample
 * registration's country codes do. A country with no areas would give no rows and so be absent
 * from the flattened list.
 */
type Country = { code: string; name: string; phone: string; flag: string; areas: [string, string][] };

/** Countries with their states or provinces; each area becomes one row of the area list. */
const COUNTRIES: Country[] = [
  {
    code: 'JPN',
    name: 'Japan',
    phone: '+81',
    flag: 'jpn',
    areas: [
      ['JP-13', 'Tokyo'],
      ['JP-27', 'Osaka'],
      ['JP-01', 'Hokkaido'],
      ['JP-23', 'Aichi'],
      ['JP-40', 'Fukuoka'],
    ],
  },
  {
    code: 'USA',
    name: 'United States',
    phone: '+1',
    flag: 'usa',
    areas: [
      ['US-CA', 'California'],
      ['US-NY', 'New York'],
      ['US-TX', 'Texas'],
      ['US-IL', 'Illinois'],
    ],
  },
  {
    code: 'GBR',
    name: 'United Kingdom',
    phone: '+44',
    flag: 'gbr',
    areas: [
      ['GB-ENG', 'England'],
      ['GB-SCT', 'Scotland'],
      ['GB-WLS', 'Wales'],
    ],
  },
  {
    code: 'DEU',
    name: 'Germany',
    phone: '+49',
    flag: 'deu',
    areas: [
      ['DE-BE', 'Berlin'],
      ['DE-BY', 'Bavaria'],
      ['DE-HE', 'Hesse'],
    ],
  },
  {
    code: 'FRA',
    name: 'France',
    phone: '+33',
    flag: 'fra',
    areas: [
      ['FR-IDF', 'Île-de-France'],
      ['FR-ARA', 'Auvergne-Rhône-Alpes'],
    ],
  },
  {
    code: 'SWE',
    name: 'Sweden',
    phone: '+46',
    flag: 'swe',
    areas: [
      ['SE-AB', 'Stockholm'],
      ['SE-O', 'Västra Götaland'],
    ],
  },
  {
    code: 'CHE',
    name: 'Switzerland',
    phone: '+41',
    flag: 'che',
    areas: [
      ['CH-ZH', 'Zurich'],
      ['CH-GE', 'Geneva'],
    ],
  },
  {
    code: 'AUS',
    name: 'Australia',
    phone: '+61',
    flag: 'aus',
    areas: [
      ['AU-NSW', 'New South Wales'],
      ['AU-VIC', 'Victoria'],
      ['AU-QLD', 'Queensland'],
    ],
  },
  {
    code: 'LAO',
    name: 'Laos',
    phone: '+856',
    flag: 'lao',
    areas: [
      ['LA-VT', 'Vientiane Prefecture'],
      ['LA-LP', 'Luang Prabang'],
    ],
  },
  {
    code: 'VNM',
    name: 'Vietnam',
    phone: '+84',
    flag: 'vnm',
    areas: [
      ['VN-HN', 'Hanoi'],
      ['VN-SG', 'Ho Chi Minh City'],
    ],
  },
];

/** The area rows; `flag_url` is a path under /static/flags/ that the route makes absolute. */
export const seedForeignAreas: ForeignAreaRecord[] = COUNTRIES.flatMap((country) =>
  country.areas.map(([code, name]) => ({
    country_code: country.code,
    country_name: country.name,
    province_city_code: code,
    province_city_name: name,
    phone_code: country.phone,
    flag_url: `/static/flags/${country.flag}.svg`,
  })),
);

/**
 * One entry is one district, so a province with two districts is written twice, as `10` is for
 * `1001` and `1007`; both copies need the same name. Province and district are code and name
 * pairs. The codes nest: `100101` starts with its district `1001`, which starts with its province
 * `10`. The postal code belongs to the row because it can differ within a district: `500101` has
 * 50200 and `500103` has 50100.
 */
type District = { province: [string, string]; district: [string, string]; rows: [string, string, string][] };

/** Sub-districts of five provinces: [sub-district code, name, postal code]. */
const DISTRICTS: District[] = [
  {
    province: ['10', 'กรุงเทพมหานคร'],
    district: ['1001', 'พระนคร'],
    rows: [
      ['100101', 'พระบรมมหาราชวัง', '10200'],
      ['100102', 'วังบูรพาภิรมย์', '10200'],
      ['100103', 'วัดราชบพิธ', '10200'],
      ['100106', 'เสาชิงช้า', '10200'],
      ['100107', 'บวรนิเวศ', '10200'],
      ['100109', 'ชนะสงคราม', '10200'],
    ],
  },
  {
    province: ['10', 'กรุงเทพมหานคร'],
    district: ['1007', 'ปทุมวัน'],
    rows: [
      ['100701', 'รองเมือง', '10330'],
      ['100702', 'วังใหม่', '10330'],
      ['100703', 'ปทุมวัน', '10330'],
      ['100704', 'ลุมพินี', '10330'],
    ],
  },
  {
    province: ['50', 'เชียงใหม่'],
    district: ['5001', 'เมืองเชียงใหม่'],
    rows: [
      ['500101', 'ศรีภูมิ', '50200'],
      ['500102', 'พระสิงห์', '50200'],
      ['500103', 'หายยา', '50100'],
      ['500104', 'ช้างม่อย', '50300'],
      ['500105', 'ช้างคลาน', '50100'],
      ['500106', 'วัดเกต', '50000'],
      ['500107', 'ช้างเผือก', '50300'],
      ['500108', 'สุเทพ', '50200'],
    ],
  },
  {
    province: ['83', 'ภูเก็ต'],
    district: ['8301', 'เมืองภูเก็ต'],
    rows: [
      ['830101', 'ตลาดใหญ่', '83000'],
      ['830102', 'ตลาดเหนือ', '83000'],
      ['830106', 'ฉลอง', '83130'],
      ['830107', 'ราไวย์', '83130'],
      ['830108', 'กะรน', '83100'],
    ],
  },
  {
    province: ['83', 'ภูเก็ต'],
    district: ['8302', 'กะทู้'],
    rows: [
      ['830201', 'กะทู้', '83120'],
      ['830202', 'ป่าตอง', '83150'],
      ['830203', 'กมลา', '83150'],
    ],
  },
  {
    province: ['40', 'ขอนแก่น'],
    district: ['4001', 'เมืองขอนแก่น'],
    rows: [
      ['400101', 'ในเมือง', '40000'],
      ['400102', 'สำราญ', '40000'],
      ['400104', 'ท่าพระ', '40260'],
      ['400108', 'สาวะถี', '40000'],
      ['400113', 'ดอนหัน', '40260'],
      ['400114', 'ศิลา', '40000'],
    ],
  },
  {
    province: ['90', 'สงขลา'],
    district: ['9011', 'หาดใหญ่'],
    rows: [
      ['901101', 'หาดใหญ่', '90110'],
      ['901102', 'ควนลัง', '90110'],
      ['901103', 'คูเต่า', '90110'],
      ['901116', 'บ้านพรุ', '90250'],
      ['901118', 'พะตง', '90230'],
    ],
  },
  {
    province: ['90', 'สงขลา'],
    district: ['9001', 'เมืองสงขลา'],
    rows: [
      ['900101', 'บ่อยาง', '90000'],
      ['900102', 'เขารูปช้าง', '90000'],
      ['900106', 'เกาะยอ', '90100'],
    ],
  },
];

/**
 * Index 0 of a pair is the code and index 1 the name. Row `830202` thus becomes a record with
 * `zipcode` 83150, `district_code` 8302 and `province_code` 83, plus the three names. Names do not
 * identify a row: district `8302` and its sub-district `830201` are both called กะทู้, so look-ups
 * should go by code. The rows keep the order of the table.
 */
export const seedThaiAddresses: ThaiAddressRecord[] = DISTRICTS.flatMap(({ province, district, rows }) =>
  rows.map(([code, name, zipcode]) => ({
    province: province[1],
    district: district[1],
    sub_district: name,
    zipcode,
    province_code: province[0],
    district_code: district[0],
    sub_district_code: code,
  })),
);

/**
 * Ids are text and need not run on: `999` is the entry for "other" here and in the purposes and
 * occupations below, so new entries can be added before it without renumbering.
 */
export const seedSpecialAssistance: SpecialAssistanceRecord[] = [
  { id: '1', special_assistance: 'ผู้สูงอายุ' },
  { id: '2', special_assistance: 'ผู้พิการทางการเคลื่อนไหว' },
  { id: '3', special_assistance: 'ผู้พิการทางการมองเห็น' },
  { id: '4', special_assistance: 'ผู้ป่วยโรคเรื้อรัง' },
  { id: '5', special_assistance: 'หญิงตั้งครรภ์' },
  { id: '999', special_assistance: 'อื่นๆ' },
];

/**
 * `occupations_require` is true for just two purposes, working (`1`) and running a business (`4`).
 * The sample registration has purpose `1`, and accordingly carries an occupation; a change to
 * either its purpose or this flag should keep the two in step.
 */
export const seedPurposes: PurposeRecord[] = [
  { id: '1', purpose: 'ทำงาน', occupations_require: true },
  { id: '2', purpose: 'ศึกษาต่อ', occupations_require: false },
  { id: '3', purpose: 'ติดตามครอบครัว', occupations_require: false },
  { id: '4', purpose: 'ประกอบธุรกิจ', occupations_require: true },
  { id: '5', purpose: 'ท่องเที่ยว', occupations_require: false },
  { id: '999', purpose: 'อื่นๆ', occupations_require: false },
];

/**
 * The sample registration holds both the id `1` and a copy of this row's text, so a new wording
 * for that row must be made in both places.
 */
export const seedOccupations: OccupationRecord[] = [
  { id: '1', occupation: 'พนักงานบริษัท' },
  { id: '2', occupation: 'แรงงานภาคเกษตร' },
  { id: '3', occupation: 'พ่อครัว / แม่ครัว' },
  { id: '4', occupation: 'นวดแผนไทย / สปา' },
  { id: '5', occupation: 'ธุรกิจส่วนตัว' },
  { id: '999', occupation: 'อื่นๆ' },
];

/**
 * Lengths of stay from shortest to longest, with permanent residence last and, unlike the three
 * lists above, no `999` entry. Neighbouring ranges share their bounds: one year ends `2` and
 * begins `3`. The sample registration names `3` directly; nothing here works the id out from its
 * months and years.
 */
export const seedResidence: ResidenceRecord[] = [
  { id: '1', residence: 'น้อยกว่า 6 เดือน' },
  { id: '2', residence: '6 เดือน - 1 ปี' },
  { id: '3', residence: '1 - 3 ปี' },
  { id: '4', residence: '3 - 5 ปี' },
  { id: '5', residence: 'มากกว่า 5 ปี' },
  { id: '6', residence: 'พำนักถาวร' },
];

/** The person part of the verified seed account's registration (`KT-000123`). */
export const seedKhonthaiPerson: Required<KhonthaiRecord> = {
  title_th: 'นาย',
  title_en: 'Mr.',
  first_name_th: 'สมชาย',
  middle_name_th: '',
  last_name_th: 'ใจดี',
  first_name_en: 'Somchai',
  middle_name_en: '',
  last_name_en: 'Jaidee',
  national_id: '1103700012345',
  passport_number: 'AA1234567',
  address_th: '99/1 ถนนพระอาทิตย์',
  province_code: '10',
  district_code: '1001',
  sub_district_code: '100109',
  special_assistance_id: '',
  special_assistance_more: '',
  emergency_contact_foreign_name: 'Hanako Suzuki',
  emergency_contact_foreign_phone: '90 1234 5678',
  emergency_contact_foreign_phone_country_code: '+81',
  emergency_contact_th_name: 'สมหญิง ใจดี',
  emergency_contact_th_phone: '081 234 5678',
};

/** The overseas part of the same registration (`KTO-000456`): Tokyo, working. */
export const seedKhonthaiOverseas: Required<KhonthaiOverseasRecord> = {
  province_code: 'JP-13',
  country_code: 'JPN',
  foreign_address: '2-1-1 Shibuya, Shibuya-ku',
  phone_number: '90 8765 4321',
  phone_country_code: '+81',
  purpose_id: '1',
  purpose_more: '',
  occupation_id: '1',
  occupation_more: '',
  occupation: 'พนักงานบริษัท',
  residence_id: '3',
  residence_months: '4',
  residence_years: '2023',
};

/*
 * Supplies the hotline list, the flag codes taken from it and the alert zones, which are keyed by
 * user hash. A flag code goes in as `jpn`, becomes `/static/hotline/jpn.png`, and is cut back to
 * `jpn` for the code list by removing all up to the last slash and the extension; the path and
 * that pattern must change together. The set keeps each code once, in order of first use, so the
 * three Japan rows give one code. The third zone has a null second radius and no third one, so
 * readers of the zones meet numbers, text, zero, null and absent values.
 */
import type { AlertMapRecord, HotlineRecord } from '../../help/services/types';

/**
 * The embassies' and consulates' hotlines: invented numbers, flags drawn by the picture generator
 * under /static/hotline/ (the route makes them absolute).
 */
const line = (
  flag: string,
  country_en: string,
  country_th: string,
  place_name: string,
  call_number: string,
): HotlineRecord => ({
  flag: `/static/hotline/${flag}.png`,
  country_en,
  country_th,
  place_name,
  call_number,
});

/**
 * One row stands for one office, not one country, so flag and country names repeat on each row of
 * a country, and rows of the same country stand together. The five arguments are all strings, so
 * the type check does not notice a swapped pair, such as the English and the Thai name. A new flag
 * code used here reaches `hotlineFlagCodes` by itself, with no second list to edit. The telephone
 * number is stored as written, with its plus sign and hyphens.
 */
export const seedHotlines: HotlineRecord[] = [
  line('jpn', 'Japan', 'ญี่ปุ่น', 'สถานเอกอัครราชทูต ณ กรุงโตเกียว', '+81-80-4120-0101'),
  line('jpn', 'Japan', 'ญี่ปุ่น', 'สถานกงสุลใหญ่ ณ นครโอซากา', '+81-80-4120-0202'),
  line('jpn', 'Japan', 'ญี่ปุ่น', 'สถานกงสุลใหญ่ ณ เมืองฟูกูโอกะ', '+81-80-4120-0303'),
  line('chn', 'China', 'จีน', 'สถานเอกอัครราชทูต ณ กรุงปักกิ่ง', '+86-138-0010-0101'),
  line('chn', 'China', 'จีน', 'สถานกงสุลใหญ่ ณ นครเซี่ยงไฮ้', '+86-138-0010-0202'),
  line('chn', 'China', 'จีน', 'สถานกงสุลใหญ่ ณ นครกว่างโจว', '+86-138-0010-0303'),
  line('vnm', 'Vietnam', 'เวียดนาม', 'สถานเอกอัครราชทูต ณ กรุงฮานอย', '+84-90-410-0101'),
  line('vnm', 'Vietnam', 'เวียดนาม', 'สถานกงสุลใหญ่ ณ นครโฮจิมินห์', '+84-90-410-0202'),
  line('lao', 'Laos', 'ลาว', 'สถานเอกอัครราชทูต ณ นครเวียงจันทน์', '+856-20-5510-0101'),
  line('mmr', 'Myanmar', 'เมียนมา', 'สถานเอกอัครราชทูต ณ กรุงย่างกุ้ง', '+95-9-4410-0101'),
  line('idn', 'Indonesia', 'อินโดนีเซีย', 'สถานเอกอัครราชทูต ณ กรุงจาการ์ตา', '+62-811-010-0101'),
  line('sgp', 'Singapore', 'สิงคโปร์', 'สถานเอกอัครราชทูต ณ สิงคโปร์', '+65-8100-0101'),
  line('bgd', 'Bangladesh', 'บังกลาเทศ', 'สถานเอกอัครราชทูต ณ กรุงธากา', '+880-1710-000101'),
  line('deu', 'Germany', 'เยอรมนี', 'สถานเอกอัครราชทูต ณ กรุงเบอร์ลิน', '+49-151-1010-0101'),
  line('deu', 'Germany', 'เยอรมนี', 'สถานกงสุลใหญ่ ณ นครแฟรงก์เฟิร์ต', '+49-151-1010-0202'),
  line('fra', 'France', 'ฝรั่งเศส', 'สถานเอกอัครราชทูต ณ กรุงปารีส', '+33-6-1010-0101'),
  line('ita', 'Italy', 'อิตาลี', 'สถานเอกอัครราชทูต ณ กรุงโรม', '+39-320-010-0101'),
  line('nld', 'Netherlands', 'เนเธอร์แลนด์', 'สถานเอกอัครราชทูต ณ กรุงเฮก', '+31-6-1010-0101'),
  line('swe', 'Sweden', 'สวีเดน', 'สถานเอกอัครราชทูต ณ กรุงสตอกโฮล์ม', '+46-70-010-0101'),
  line('che', 'Switzerland', 'สวิตเซอร์แลนด์', 'สถานเอกอัครราชทูต ณ กรุงเบิร์น', '+41-79-010-0101'),
  line('rus', 'Russia', 'รัสเซีย', 'สถานเอกอัครราชทูต ณ กรุงมอสโก', '+7-916-010-0101'),
  line('aut', 'Austria', 'ออสเตรีย', 'สถานเอกอัครราชทูต ณ กรุงเวียนนา', '+43-664-010-0101'),
  line('bel', 'Belgium', 'เบลเยียม', 'สถานเอกอัครราชทูต ณ กรุงบรัสเซลส์', '+32-470-01-0101'),
  line('dnk', 'Denmark', 'เดนมาร์ก', 'สถานเอกอัครราชทูต ณ กรุงโคเปนเฮเกน', '+45-20-10-0101'),
  line('fin', 'Finland', 'ฟินแลนด์', 'สถานเอกอัครราชทูต ณ กรุงเฮลซิงกิ', '+358-40-010-0101'),
  line('nor', 'Norway', 'นอร์เวย์', 'สถานเอกอัครราชทูต ณ กรุงออสโล', '+47-900-10-101'),
];

/** The countries whose flags the picture generator draws for the hotlines. */
export const hotlineFlagCodes = [...new Set(seedHotlines.map((h) => h.flag.replace(/^.*\/|\.png$/g, '')))];

/**
 * The alert zones of the verified seed account, around Tokyo: all three classes, a third radius
 * of 0 (no circle) and a radius sent as text, as the server sends them.
 */
export const seedAlertZones: Record<string, AlertMapRecord[]> = {
  uh_7f3a9c2e5b1d4a60: [
    {
      lat: 35.6938,
      lng: 139.7034,
      radius1: 5,
      radius2: 10,
      radius3: 0,
      alert_radius_id1: '1',
      alert_radius_id2: '2',
      alert_radius_id3: '3',
      alert_place_name: 'เฝ้าระวังแผ่นดินไหว เขตชินจูกุ',
      alert_place_name_desc: 'แผ่นดินไหวขนาด 5.8 โปรดอยู่ในอาคารที่แข็งแรงและติดตามประกาศของทางการ',
    },
    {
      lat: 35.6464,
      lng: 139.6533,
      radius1: '2',
      radius2: 4,
      radius3: 6,
      alert_radius_id1: '1',
      alert_radius_id2: '2',
      alert_radius_id3: '3',
      alert_place_name: 'ฝนตกหนัก เขตเซตางายะ',
      alert_place_name_desc: 'ระวังน้ำท่วมฉับพลันบริเวณริมแม่น้ำทามะ หลีกเลี่ยงการเดินทางที่ไม่จำเป็น',
    },
    {
      lat: 35.55,
      lng: 139.85,
      radius1: 3,
      radius2: null,
      alert_radius_id1: '1',
      alert_place_name: 'คลื่นสูง อ่าวโตเกียว',
      alert_place_name_desc: 'งดกิจกรรมทางน้ำและอยู่ห่างจากชายฝั่ง',
    },
  ],
};

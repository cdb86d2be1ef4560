/*
 * Holds the seeded notification lists, keyed by user hash; the single key is the hash of the
 * account in the users seed that has verify_status 1. Its nine entries run from id 9012 down to
 * 9004, four unread and then five read. The read flag sits beside the record rather than inside
 * it, so the record keeps only the fields of the app's own type. Nothing here sorts or checks the
 * list, so a new entry has to be put in its place by hand, by date and read state. The heading
 * constants are spread into the records, which differ in the optional fields they carry.
 */
import type { NotificationRecord } from '../../shell/services/NewNotificationService';

/** A notification as the devserver keeps one: the record the app reads and whether it was read. */
export type DevNotification = { record: NotificationRecord; read: boolean };

/**
 * Every record spreads this in, so both headings are present even where a value is not. The
 * records with ids 9007 and 9006 have a place_name but no area_name, and 9009 has both as empty
 * strings. A heading alone therefore does not tell that there is a value to show beside it.
 */
const place = { place_name_heading: 'สถานที่ :', area_name_heading: 'พื้นที่ :' };
/**
 * Spread into six of the nine records, each time together with a websites value. Ids 9010, 9007
 * and 9006 leave out both the heading and the value, so a reader of the records has to cope with
 * the keys being absent.
 */
const website = { websites_heading: 'เว็บไซต์ :' };
/**
 * Goes into the same six records as the website heading, but here the value can be empty: ids 9009
 * and 9004 carry the heading with tel set to an empty string. The numbers are text because they
 * include forms such as a leading plus, a leading zero and inner spaces.
 */
const tel = { tel_heading: 'โทร :' };

/** The verified user's notifications, newest first; the ones not yet read come first. */
export const seedNotifications: Record<string, DevNotification[]> = {
  uh_7f3a9c2e5b1d4a60: [
    {
      read: false,
      record: {
        notification_all_id: 9012,
        noti_type: 'alert',
        current_datetime: '12 พ.ค. 2569 09:40 น.',
        title: 'ประกาศเตือนภัยแผ่นดินไหว',
        detail: 'เกิดแผ่นดินไหวขนาด 6.1 นอกชายฝั่งจังหวัดชิบะ โปรดอยู่ห่างจากชายฝั่งและติดตามประกาศของทางการ',
        ...place,
        place_name: 'สถานเอกอัครราชทูต ณ กรุงโตเกียว',
        area_name: 'จังหวัดชิบะ ประเทศญี่ปุ่น',
        ...website,
        websites: 'https://halvren.example/alerts/9012',
        ...tel,
        tel: '+81 3 5789 2433',
      },
    },
    {
      read: false,
      record: {
        notification_all_id: 9011,
        noti_type: 'greeting',
        current_datetime: '11 พ.ค. 2569 08:00 น.',
        title: 'สวัสดีวันวิสาขบูชา',
        detail: 'กรมฯ ขอส่งความปรารถนาดีถึงคนไทยในต่างประเทศทุกท่าน',
        ...place,
        place_name: 'กรุงเทพมหานคร',
        area_name: 'ประเทศไทย',
        ...website,
        websites: 'https://halvren.example/greetings',
        ...tel,
        tel: '02 123 4567',
      },
    },
    {
      read: false,
      record: {
        notification_all_id: 9010,
        noti_type: 'weather',
        current_datetime: '10 พ.ค. 2569 18:15 น.',
        title: 'พยากรณ์อากาศ: ฝนตกหนักบริเวณคันโต',
        detail: 'คาดว่าจะมีฝนตกหนักถึงหนักมากในคืนนี้ โปรดหลีกเลี่ยงการเดินทางที่ไม่จำเป็น',
        ...place,
        place_name: 'ภูมิภาคคันโต',
        area_name: 'ประเทศญี่ปุ่น',
      },
    },
    {
      read: false,
      record: {
        notification_all_id: 9009,
        noti_type: 'survey',
        current_datetime: '9 พ.ค. 2569 10:00 น.',
        title: 'แบบสำรวจความพึงพอใจการใช้บริการ',
        detail: 'โปรดสละเวลา 3 นาทีเพื่อตอบแบบสำรวจความพึงพอใจการให้บริการของสถานเอกอัครราชทูต',
        time_zone: 'GMT+9',
        ...place,
        place_name: '',
        area_name: '',
        ...website,
        websites: 'https://halvren.example/survey/2569',
        ...tel,
        tel: '',
      },
    },
    {
      read: true,
      record: {
        notification_all_id: 9008,
        noti_type: 'alert',
        current_datetime: '8 พ.ค. 2569 14:20 น.',
        title: 'เตือนภัยพายุไต้ฝุ่น',
        detail: 'พายุไต้ฝุ่นกำลังเคลื่อนเข้าใกล้เกาะคิวชู โปรดเตรียมพร้อมและติดตามข่าวสาร',
        ...place,
        place_name: 'สถานกงสุลใหญ่ ณ เมืองฟูกุโอกะ',
        area_name: 'เกาะคิวชู ประเทศญี่ปุ่น',
        ...website,
        websites: 'https://halvren.example/alerts/9008',
        ...tel,
        tel: '+81 92 739 9088',
      },
    },
    {
      read: true,
      record: {
        notification_all_id: 9007,
        noti_type: 'news',
        current_datetime: '7 พ.ค. 2569 09:00 น.',
        title: 'เปิดให้บริการหนังสือเดินทางเคลื่อนที่',
        detail: 'สถานเอกอัครราชทูตจะเปิดให้บริการหนังสือเดินทางเคลื่อนที่ที่เมืองโอซากา',
        ...place,
        place_name: 'เมืองโอซากา',
      },
    },
    {
      read: true,
      record: {
        notification_all_id: 9006,
        noti_type: 'weather',
        current_datetime: '6 พ.ค. 2569 07:30 น.',
        title: 'อากาศร้อนจัดในภาคกลาง',
        detail: 'อุณหภูมิสูงสุด 39 องศาเซลเซียส โปรดดื่มน้ำให้เพียงพอ',
        ...place,
        place_name: 'ภาคกลาง ประเทศไทย',
      },
    },
    {
      read: true,
      record: {
        notification_all_id: 9005,
        noti_type: 'alert',
        current_datetime: '5 พ.ค. 2569 21:05 น.',
        title: 'เตือนภัยน้ำท่วมฉับพลัน',
        detail: 'มีรายงานน้ำท่วมฉับพลันในพื้นที่ลุ่มต่ำ โปรดย้ายไปยังที่สูง',
        ...place,
        place_name: 'จังหวัดเชียงราย',
        area_name: 'ภาคเหนือ ประเทศไทย',
        ...website,
        websites: 'https://halvren.example/alerts/9005',
        ...tel,
        tel: '1300',
      },
    },
    {
      read: true,
      record: {
        notification_all_id: 9004,
        noti_type: 'greeting',
        current_datetime: '1 พ.ค. 2569 08:00 น.',
        title: 'สวัสดีวันแรงงาน',
        detail: 'ขอบคุณแรงงานไทยในต่างประเทศทุกท่าน',
        ...place,
        place_name: 'กรุงเทพมหานคร',
        area_name: 'ประเทศไทย',
        ...website,
        websites: 'https://halvren.example/greetings/labour-day',
        ...tel,
        tel: '',
      },
    },
  ],
};

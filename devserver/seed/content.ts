/*
 * Supplies the dev server's content as plain data: lists of news and public services, home slides,
 * detail records and store versions. Lists and details are joined by content id, a number in a
 * list entry but a text key in the detail map, so entry 1101 is found under '1101'. Each `news` or
 * `general` entry has a detail record and must keep one; `link` and `attach` entries such as 3002
 * and 2003 may do without. Title and `contenttype` are held on both sides and not derived from
 * each other, so an edit to one leaves the other as it was.
 */
import type { AppVersionReply, ContentDetail, ContentSubcategory } from '../../home/services/types';

/** The HTML body of an item, as the department's editors write it. */
const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('');

/** The news categories of "/api/content/category?category=news". */
export const seedNewsCategories: ContentSubcategory[] = [
  {
    subcategory_id: 11,
    subcategory_name: 'ประกาศ',
    contents: [
      {
        content_id: 1101,
        title: 'ประกาศวันหยุดทำการของสถานเอกอัครราชทูตและสถานกงสุลใหญ่ ช่วงเทศกาลสงกรานต์',
        picture: '/static/news/news-1.png',
        contenttype: 'news',
        link: '',
        attachment: '',
      },
      {
        content_id: 1102,
        title: 'ปรับเวลาให้บริการรับคำร้องหนังสือเดินทาง ณ สำนักงานหนังสือเดินทางชั่วคราว',
        picture: '/static/news/news-2.png',
        contenttype: 'news',
        link: '',
        attachment: '',
      },
      {
        content_id: 1103,
        title: 'แนวปฏิบัติสำหรับคนไทยที่เดินทางไปพื้นที่ประสบภัยธรรมชาติ',
        picture: '/static/news/news-3.png',
        contenttype: 'link',
        link: 'https://halvren.example/travel-advice',
        attachment: '',
      },
    ],
  },
  {
    subcategory_id: 12,
    subcategory_name: 'ข่าวสาร',
    contents: [
      {
        content_id: 1201,
        title: 'กรมฯ เปิดให้บริการหนังสือเดินทางเคลื่อนที่ที่จังหวัดเชียงใหม่',
        picture: '/static/news/news-4.png',
        contenttype: 'news',
        link: '',
        attachment: '',
      },
      {
        content_id: 1202,
        title: 'ความช่วยเหลือคนไทยที่ได้รับผลกระทบจากพายุในต่างประเทศ',
        picture: '/static/news/news-3.png',
        contenttype: 'news',
        link: 'https://halvren.example/news/storm-assistance',
        attachment: '',
      },
    ],
  },
];

/** The slides of "/api/home". */
export const seedHomeSlider: Record<string, unknown>[] = [
  { slider_id: 1, title: 'บริการประชาชนออนไลน์', picture: '', link: '' },
  { slider_id: 2, title: 'ลงทะเบียนคนไทยในต่างประเทศ', picture: '', link: '' },
];

/** The public services of "/api/content/servicelist", by `service_id`. */
export const seedServiceLists: Record<string, ContentSubcategory[]> = {
  '1': [
    {
      subcategory_id: 101,
      subcategory_name: 'หนังสือเดินทางบุคคลทั่วไป',
      contents: [
        { content_id: 2001, title: 'เอกสารที่ใช้ในการทำหนังสือเดินทาง', contenttype: 'general' },
        { content_id: 2002, title: 'ค่าธรรมเนียมหนังสือเดินทาง', contenttype: 'general' },
        {
          content_id: 2003,
          title: 'แบบฟอร์มคำร้องขอหนังสือเดินทางสำหรับผู้เยาว์',
          contenttype: 'attach',
          attachment: 'https://halvren.example/files/passport-minor-form.pdf',
        },
        { content_id: 2005, title: 'ระวังมิจฉาชีพแอบอ้างเป็นเจ้าหน้าที่', contenttype: 'general' },
        {
          content_id: 2006,
          title: 'แบบฟอร์มออนไลน์ (ลิงก์เดิม)',
          contenttype: 'link',
          link: 'javascript:alert(document.cookie)',
        },
      ],
    },
    {
      subcategory_id: 102,
      subcategory_name: 'หนังสือเดินทางชั่วคราว',
      contents: [{ content_id: 2004, title: 'กรณีหนังสือเดินทางสูญหายในต่างประเทศ', contenttype: 'general' }],
    },
  ],
  '3': [
    {
      subcategory_id: 301,
      subcategory_name: 'การรับรองเอกสาร',
      contents: [
        { content_id: 3001, title: 'ขั้นตอนการยื่นขอรับรองเอกสาร', contenttype: 'general' },
        {
          content_id: 3002,
          title: 'จองคิวรับรองเอกสารออนไลน์',
          contenttype: 'link',
          link: 'https://halvren.example/legalisation/queue',
        },
      ],
    },
  ],
  '4': [
    {
      subcategory_id: 401,
      subcategory_name: 'การช่วยเหลือคนไทยในต่างประเทศ',
      contents: [
        { content_id: 4001, title: 'เมื่อประสบเหตุฉุกเฉินในต่างประเทศ', contenttype: 'general' },
        { content_id: 4002, title: 'การส่งตัวกลับประเทศไทย', contenttype: 'general' },
      ],
    },
    { subcategory_id: 402, subcategory_name: 'การแจ้งเหตุผู้สูญหาย', contents: [] },
  ],
  '7': [
    {
      subcategory_id: 701,
      subcategory_name: 'ข้อมูลสำหรับคนไทยในต่างประเทศ',
      contents: [
        { content_id: 7001, title: 'การแจ้งเกิดและการแจ้งตายในต่างประเทศ', contenttype: 'general' },
        { content_id: 7002, title: 'การใช้สิทธิเลือกตั้งนอกราชอาณาจักร', contenttype: 'general' },
      ],
    },
  ],
  '8': [
    {
      subcategory_id: 801,
      subcategory_name: 'ติดตามสถานะคำร้อง',
      contents: [
        { content_id: 8001, title: 'วิธีตรวจสอบสถานะคำร้องหนังสือเดินทาง', contenttype: 'general' },
        {
          content_id: 8002,
          title: 'ตรวจสอบสถานะการรับรองเอกสารออนไลน์',
          contenttype: 'link',
          link: 'https://halvren.example/legalisation/status',
        },
      ],
    },
  ],
};

/**
 * Turns a bare file name into the site path that a detail record holds: `news-1` becomes
 * `/static/news/news-1.png`. The path has no host. The news lists above write the same paths out
 * in full, so a change of folder or extension here must be made there as well, or a list and its
 * detail would point at different files.
 */
const picture = (name: string) => `/static/news/${name}.png`;

/**
 * Builds a whole record from a title, a body and the fields that differ. `extra` is spread last,
 * so its fields replace the defaults: 1102 gets `contenttype` 'news' and one picture but keeps the
 * default cover, while 2001 passes no `extra` and stays 'general' without pictures. Spread last
 * also means that a key set to undefined in `extra` would wipe its default. The body is taken as
 * given, neither wrapped in paragraphs nor escaped, which is how 2001 can hold a table. Each call
 * makes its own `pictures` array, so records never share one.
 */
const detail = (title: string, body: string, extra: Partial<ContentDetail> = {}): ContentDetail => ({
  status: true,
  title,
  detail: body,
  pictures: [],
  contenttype: 'general',
  link: '',
  cover_picture: '',
  ...extra,
});

/** The detail records of "/api/content/detail", by `content_id`. */
export const seedContentDetails: Record<string, ContentDetail> = {
  '1101': detail(
    'ประกาศวันหยุดทำการของสถานเอกอัครราชทูตและสถานกงสุลใหญ่ ช่วงเทศกาลสงกรานต์',
    p(
      'สถานเอกอัครราชทูตและสถานกงสุลใหญ่ทุกแห่งจะปิดทำการในวันที่ 13 - 15 เมษายน',
      'กรณีเร่งด่วนโปรดติดต่อหมายเลขฉุกเฉินของแต่ละสถานเอกอัครราชทูต',
    ),
    { contenttype: 'news', pictures: [picture('news-1')], cover_picture: picture('news-1') },
  ),
  '1102': detail(
    'ปรับเวลาให้บริการรับคำร้องหนังสือเดินทาง ณ สำนักงานหนังสือเดินทางชั่วคราว',
    p('ตั้งแต่วันที่ 1 มิถุนายน เปิดรับคำร้องเวลา 08.30 - 15.30 น. ในวันทำการ'),
    { contenttype: 'news', pictures: [picture('news-2')] },
  ),
  '1103': detail(
    'แนวปฏิบัติสำหรับคนไทยที่เดินทางไปพื้นที่ประสบภัยธรรมชาติ',
    p('โปรดติดตามประกาศของทางการท้องถิ่นและลงทะเบียนคนไทยในต่างประเทศผ่านแอปพลิเคชัน'),
    { contenttype: 'link', link: 'https://halvren.example/travel-advice' },
  ),
  '1201': detail(
    'กรมฯ เปิดให้บริการหนังสือเดินทางเคลื่อนที่ที่จังหวัดเชียงใหม่',
    p(
      'หน่วยบริการหนังสือเดินทางเคลื่อนที่จะเปิดให้บริการที่ศาลากลางจังหวัดเชียงใหม่',
      'ผู้ยื่นคำร้องโปรดนำบัตรประจำตัวประชาชนฉบับจริงมาด้วย',
    ),
    {
      contenttype: 'news',
      pictures: [picture('news-4'), picture('news-1'), picture('news-2')],
      cover_picture: picture('news-4'),
    },
  ),
  '1202': detail(
    'ความช่วยเหลือคนไทยที่ได้รับผลกระทบจากพายุในต่างประเทศ',
    p('สถานเอกอัครราชทูตได้ประสานหน่วยงานท้องถิ่นเพื่อให้ความช่วยเหลือคนไทยในพื้นที่แล้ว'),
    {
      contenttype: 'link',
      link: 'https://halvren.example/news/storm-assistance',
      pictures: [picture('news-3'), picture('news-1')],
    },
  ),
  '2001': detail(
    'เอกสารที่ใช้ในการทำหนังสือเดินทาง',
    '<table><thead><tr><th>ผู้ยื่นคำร้อง</th><th>เอกสาร</th></tr></thead>' +
      '<tbody><tr><td>ผู้บรรลุนิติภาวะ</td><td>บัตรประจำตัวประชาชนฉบับจริง</td></tr>' +
      '<tr><td>ผู้เยาว์</td><td>สูติบัตรและบัตรประจำตัวประชาชนของบิดามารดา</td></tr></tbody></table>',
  ),
  '2002': detail('ค่าธรรมเนียมหนังสือเดินทาง', p('หนังสือเดินทางอายุ 5 ปี 1,000 บาท', 'หนังสือเดินทางอายุ 10 ปี 1,500 บาท')),
  // What an editor's paste from elsewhere may hold; the app must draw only its text.
  '2005': detail(
    'ระวังมิจฉาชีพแอบอ้างเป็นเจ้าหน้าที่',
    '<p style="color:#ff0000;font-size:40px;position:absolute">เจ้าหน้าที่ไม่เคยขอรหัสผ่านหรือรหัส OTP ทางโทรศัพท์</p>' +
      '<script>window.__hostileRan = true; alert("script")</script>' +
      '<dialog open><p>กรอกรหัสผ่านเพื่อยืนยันตัวตน</p><input type="password"></dialog>' +
      '<img src="/static/none/missing.png" onerror="window.__hostileRan = true">' +
      '<p onclick="window.__hostileRan = true">หากสงสัยโปรดโทรสอบถามสายด่วนของกรม</p>' +
      '<a href="javascript:window.__hostileRan = true">ยืนยันตัวตนที่นี่</a>',
  ),
  '2004': detail(
    'กรณีหนังสือเดินทางสูญหายในต่างประเทศ',
    p(
      'แจ้งความกับตำรวจท้องถิ่นและขอสำเนาบันทึกการแจ้งความ',
      'ติดต่อสถานเอกอัครราชทูตหรือสถานกงสุลใหญ่ที่ใกล้ที่สุดเพื่อขอหนังสือเดินทางชั่วคราว',
    ),
  ),
  '3001': detail(
    'ขั้นตอนการยื่นขอรับรองเอกสาร',
    p('ยื่นเอกสารต้นฉบับพร้อมสำเนา ชำระค่าธรรมเนียม และรับเอกสารตามวันที่นัดหมาย') +
      '<a class="btn-link" href="https://halvren.example/legalisation">ดูรายละเอียดเพิ่มเติม</a>',
  ),
  '4001': detail(
    'เมื่อประสบเหตุฉุกเฉินในต่างประเทศ',
    p('ติดต่อสถานเอกอัครราชทูตหรือสถานกงสุลใหญ่ที่ใกล้ที่สุด หรือโทรศัพท์ถึงศูนย์ช่วยเหลือตลอด 24 ชั่วโมง'),
  ),
  '4002': detail('การส่งตัวกลับประเทศไทย', p('กรมฯ พิจารณาให้ความช่วยเหลือเป็นรายกรณีตามระเบียบ')),
  '8001': detail(
    'วิธีตรวจสอบสถานะคำร้องหนังสือเดินทาง',
    p('ใช้เลขที่คำร้องที่ได้รับในวันยื่นคำร้อง ตรวจสอบได้ที่สำนักงานหนังสือเดินทางหรือสถานเอกอัครราชทูตที่ยื่นไว้'),
  ),
  '7001': detail('การแจ้งเกิดและการแจ้งตายในต่างประเทศ', p('ยื่นคำร้องได้ที่สถานเอกอัครราชทูตภายใน 60 วัน')),
  '7002': detail('การใช้สิทธิเลือกตั้งนอกราชอาณาจักร', ''),
};

/** "/api/appversion/check": the version each store holds; tests change it in the devserver state. */
export const seedAppVersions: Required<AppVersionReply> = {
  android: {
    app_version: '1.0.0',
    store_url: 'https://play.google.com/store/apps/details?id=th.go.halvren.marendo',
    old_version: false,
  },
  ios: {
    app_version: '1.0.0',
    store_url: 'https://apps.apple.com/app/id0000000000',
    old_version: false,
  },
};

import type { MainMenuItem } from '../../home/services/MainMenuService';

/**
 * The department's public-service menu, in the order the home screen lists it. Pictures are paths
 * on this server (made absolute per request); the item 20 has none, so the app draws its fallback.
 */
export const seedMainMenu: MainMenuItem[] = [
  {
    id: 1,
    title: 'จองคิวออนไลน์',
    description: 'นัดหมายล่วงหน้าเพื่อยื่นคำร้องที่สถานเอกอัครราชทูตและสถานกงสุลใหญ่',
    img_link: '/static/list/queue.png',
    menu_type: 'service',
    menu_url: '',
    service_no: 6,
  },
  {
    id: 2,
    title: 'ลงทะเบียนคนไทยในต่างประเทศ',
    description: 'แจ้งข้อมูลการพำนักในต่างประเทศ เพื่อรับข่าวสารและความช่วยเหลือเมื่อเกิดเหตุฉุกเฉิน',
    img_link: '/static/list/register.png',
    menu_type: 'service',
    menu_url: '',
    service_no: 2,
  },
  {
    id: 3,
    title: 'หนังสือเดินทาง',
    description: 'ขั้นตอน เอกสารประกอบ และค่าธรรมเนียมการทำหนังสือเดินทาง',
    img_link: '/static/list/passport.png',
    menu_type: 'service',
    menu_url: '',
    service_no: 1,
  },
  {
    id: 4,
    title: 'นิติกรณ์เอกสาร',
    description: 'การรับรองเอกสารและคำแปลเพื่อใช้ในประเทศและต่างประเทศ',
    img_link: '/static/list/service.png',
    menu_type: 'service',
    menu_url: '',
    service_no: 3,
  },
  {
    id: 5,
    title: 'การช่วยเหลือคนไทยในต่างประเทศ',
    descript: 'ช่องทางขอความช่วยเหลือเมื่อประสบปัญหาหรือเหตุฉุกเฉินขณะอยู่ต่างประเทศ',
    img_link: '/static/list/register.png',
    menu_type: 'service',
    menu_url: '',
    service_no: 4,
  },
  {
    id: 6,
    title: 'ข้อมูลสำหรับคนไทยในต่างประเทศ',
    description: 'การแจ้งเกิด การแจ้งตาย และการใช้สิทธิเลือกตั้งนอกราชอาณาจักร',
    img_link: '/static/list/service.png',
    menu_type: 'service',
    menu_url: '',
    service_no: 7,
  },
  {
    id: 7,
    title: 'นัดหมายทำหนังสือเดินทางในประเทศ',
    description: 'จองวันและเวลายื่นคำร้องทำหนังสือเดินทางที่สำนักงานหนังสือเดินทาง',
    img_link: '/static/list/queue.png',
    menu_type: 'link',
    menu_url: 'https://passport-booking.example/appointment?lang=th',
    service_no: 0,
  },
  {
    id: 20,
    title: 'ติดตามสถานะคำร้อง',
    description: 'ตรวจสอบความคืบหน้าของคำร้องที่ท่านยื่นไว้กับกรม',
    img_link: '',
    menu_type: 'service',
    menu_url: '',
    service_no: 8,
  },
];

/**
 * What the image-annotation stand-in reads on the new seed account's documents (malee@example.com,
 * invented data): the front of her ID card, which it answers by default, and the data page of her
 * passport, for tests to set. Lines are separated by "\n", as the service sends them.
 */
export const seedIdCardText = [
  'บัตรประจำตัวประชาชน Thai National ID Card',
  'เลขประจำตัวประชาชน 1 1037 02045 67 5',
  'Identification Number',
  'ชื่อตัวและชื่อสกุล นางสาว มาลี ศรีสุข',
  'Name Miss Malee',
  'Last name Srisuk',
  'เกิดวันที่ 14 ก.พ. 2538',
  'Date of Birth 14 Feb. 1995',
  'ศาสนา พุทธ',
  'ที่อยู่ 99/9 หมู่ที่ 4 ต.บางพูด อ.ปากเกร็ด จ.นนทบุรี',
  '1 ม.ค. 2566',
  'วันออกบัตร',
  'Date of Issue',
  '13 ก.พ. 2575',
  'วันบัตรหมดอายุ',
  'Date of Expiry',
].join('\n');

export const seedPassportText = [
  'PASSPORT หนังสือเดินทาง',
  'Type / ประเภท P Country code / รหัสประเทศ THA',
  'Passport No. / หนังสือเดินทางเลขที่ AB2468013',
  'Name / ชื่อ MALEE',
  'Surname / ชื่อสกุล SRISUK',
  'Nationality / สัญชาติ THAI',
  'Date of birth / วันเกิด 14 FEB 1995',
  'Personal No. / เลขประจำตัวประชาชน 1 1037 02045 67 5',
  'Sex / เพศ F',
  'Place of birth / สถานที่เกิด NONTHABURI',
  'Date of issue / วันที่ออก 15 MAY 2021',
  'Date of expiry / วันหมดอายุ 14 MAY 2031',
  'P<THASRISUK<<MALEE<<<<<<<<<<<<<<<<<<<<<<<<<<',
  'AB24680139THA9502146F3105147<<<<<<<<<<<<<<02',
].join('\n');

/** What the two texts hold, as the details screen shows it. */
export const seedDocumentData = {
  idCardNumber: '1103702045675',
  passportNumber: 'AB2468013',
  firstName: 'มาลี',
  lastName: 'ศรีสุข',
  latinFirstName: 'MALEE',
  latinLastName: 'SRISUK',
};

import type { CodeName } from '../state';

export const seedCountries: CodeName[] = [
  { code: 'THA', name: 'ไทย' },
  { code: 'JPN', name: 'ญี่ปุ่น' },
  { code: 'USA', name: 'สหรัฐอเมริกา' },
  { code: 'GBR', name: 'สหราชอาณาจักร' },
  { code: 'DEU', name: 'เยอรมนี' },
  { code: 'AUS', name: 'ออสเตรเลีย' },
  { code: 'SGP', name: 'สิงคโปร์' },
  { code: 'KOR', name: 'เกาหลีใต้' },
];

export const seedProvinces: Record<string, CodeName[]> = {
  THA: [
    { code: '10', name: 'กรุงเทพมหานคร' },
    { code: '50', name: 'เชียงใหม่' },
    { code: '83', name: 'ภูเก็ต' },
    { code: '40', name: 'ขอนแก่น' },
    { code: '90', name: 'สงขลา' },
  ],
  JPN: [
    { code: 'JP-13', name: 'โตเกียว' },
    { code: 'JP-27', name: 'โอซากา' },
    { code: 'JP-01', name: 'ฮอกไกโด' },
  ],
  USA: [
    { code: 'US-CA', name: 'แคลิฟอร์เนีย' },
    { code: 'US-NY', name: 'นิวยอร์ก' },
  ],
};

/*
 * Supplies place data in four tables that are joined by code only. A country code from the list is
 * the key to that country's provinces and to its centre, and a province code is the key to the
 * province's centre. The tables do not cover the same ground: 34 countries are listed, eight have
 * a centre and three have provinces, so a lookup by a listed code can give undefined although the
 * Record types do not say so.
 */
import type { CodeName, LatLng } from '../types';

/** Countries and territories a national may live in: Thai names, Latin (ISO 3166 alpha-3) codes. */
export const seedCountries: CodeName[] = [
  { code: 'THA', name: 'ไทย' },
  { code: 'JPN', name: 'ญี่ปุ่น' },
  { code: 'USA', name: 'สหรัฐอเมริกา' },
  { code: 'GBR', name: 'สหราชอาณาจักร' },
  { code: 'DEU', name: 'เยอรมนี' },
  { code: 'AUS', name: 'ออสเตรเลีย' },
  { code: 'SGP', name: 'สิงคโปร์' },
  { code: 'KOR', name: 'เกาหลีใต้' },
  { code: 'CHN', name: 'จีน' },
  { code: 'TWN', name: 'ไต้หวัน' },
  { code: 'HKG', name: 'ฮ่องกง' },
  { code: 'MYS', name: 'มาเลเซีย' },
  { code: 'IDN', name: 'อินโดนีเซีย' },
  { code: 'PHL', name: 'ฟิลิปปินส์' },
  { code: 'VNM', name: 'เวียดนาม' },
  { code: 'LAO', name: 'ลาว' },
  { code: 'KHM', name: 'กัมพูชา' },
  { code: 'MMR', name: 'เมียนมา' },
  { code: 'IND', name: 'อินเดีย' },
  { code: 'ARE', name: 'สหรัฐอาหรับเอมิเรตส์' },
  { code: 'ISR', name: 'อิสราเอล' },
  { code: 'FRA', name: 'ฝรั่งเศส' },
  { code: 'NLD', name: 'เนเธอร์แลนด์' },
  { code: 'CHE', name: 'สวิตเซอร์แลนด์' },
  { code: 'SWE', name: 'สวีเดน' },
  { code: 'NOR', name: 'นอร์เวย์' },
  { code: 'DNK', name: 'เดนมาร์ก' },
  { code: 'FIN', name: 'ฟินแลนด์' },
  { code: 'ITA', name: 'อิตาลี' },
  { code: 'ESP', name: 'สเปน' },
  { code: 'CAN', name: 'แคนาดา' },
  { code: 'NZL', name: 'นิวซีแลนด์' },
  { code: 'ZAF', name: 'แอฟริกาใต้' },
  { code: 'BRA', name: 'บราซิล' },
];

/**
 * Provinces by country code, in the order written. Each code here also has an entry in
 * seedProvinceCentres: JPN lists JP-27, whose centre is lat 34.693738, lng 135.502165. That table
 * is flat, so a province code must be unique across all countries. Looping over its keys does not
 * follow the written order, because JavaScript puts integer-like keys first, ascending: 10, 40,
 * 50, 83, 90, then the JP and US codes.
 */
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

/** Rough centre of each country, for the default country of a position. */
export const seedCountryCentres: Record<string, LatLng> = {
  THA: { lat: 15.870032, lng: 100.523186 },
  JPN: { lat: 36.204824, lng: 138.252924 },
  USA: { lat: 37.09024, lng: -95.712891 },
  GBR: { lat: 55.378051, lng: -3.435973 },
  DEU: { lat: 51.165691, lng: 10.451526 },
  AUS: { lat: -25.274398, lng: 133.775136 },
  SGP: { lat: 1.352083, lng: 103.819836 },
  KOR: { lat: 35.907757, lng: 127.766922 },
};

/** Centre of each seeded province, by province code, for the default province of a position. */
export const seedProvinceCentres: Record<string, LatLng> = {
  '10': { lat: 13.756331, lng: 100.501762 },
  '50': { lat: 18.788343, lng: 98.985306 },
  '83': { lat: 7.880448, lng: 98.39225 },
  '40': { lat: 16.441935, lng: 102.835992 },
  '90': { lat: 7.189765, lng: 100.595381 },
  'JP-13': { lat: 35.676191, lng: 139.650311 },
  'JP-27': { lat: 34.693738, lng: 135.502165 },
  'JP-01': { lat: 43.220327, lng: 142.863474 },
  'US-CA': { lat: 36.778261, lng: -119.417932 },
  'US-NY': { lat: 40.712775, lng: -74.005973 },
};

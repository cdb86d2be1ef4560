import { Config } from '../shell/config';

/**
 * Tags the body of a public-service page leaves out. The written list misspells two names
 * ("scripts", "diaglog"); they stay, and "script" and "dialog" are added so that those elements
 * are really left out. The last three keep table heads, table feet and header cells off the page.
 */
const IGNORED_TAGS = [
  'head',
  'scripts',
  'audio',
  'video',
  'track',
  'embed',
  'object',
  'param',
  'source',
  'canvas',
  'noscript',
  'caption',
  'col',
  'colgroup',
  'button',
  'datalist',
  'fieldset',
  'form',
  'input',
  'label',
  'legend',
  'meter',
  'optgroup',
  'option',
  'output',
  'progress',
  'select',
  'textarea',
  'details',
  'diaglog',
  'menu',
  'menuitem',
  'summary',
  'tfoot',
  'th',
  'thead',
  'script',
  'dialog',
] as const;

/** Fixed values of the app, built once when it loads. */
export const AppConstants = Object.freeze({
  /** The department API's base URL; nothing reads it. */
  webServer: `${Config.API_URL}/api/`,
  /** The identity-verification vendor's API; nothing reads it. */
  ekycServer: `${Config.API_URL}/ekyc/`,
  ignoredTags: Object.freeze([...IGNORED_TAGS]) as readonly string[],
  /** Status texts of an appointment: pending, confirmed, service received. */
  quePending: 'กำลังดำเนินการ',
  queConfirm: 'ยืนยันการนัดหมาย',
  queDone: 'เข้ารับบริการ',
});

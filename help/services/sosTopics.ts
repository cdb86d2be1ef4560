import { Settings } from '../../shell/config';
import type { SosTopic } from '../types';

/** The path of a PBX web call link, before the line's code. */
export const WEB_CALL_PATH = '/webtrunk/calllink?code=';

/** A line's PBX web call link: the configured base, the path and the line's code. Never logged. */
export function webCallLink(code: string): string {
  return Settings.pbxWebCallUrl + WEB_CALL_PATH + code;
}

/** The three SOS lines in the order the list shows them; the numbers do not follow the ids. */
export const sosTopics: readonly SosTopic[] = [
  {
    id: 1,
    title: 'เจ็บป่วย/ประสบอุบัติเหตุร้ายแรง',
    uri: 'sos1',
    endpoint: webCallLink(Settings.sosLineCodes[0]),
    phone_number: '99996',
  },
  {
    id: 2,
    title: 'เสียชีวิตในต่างประเทศ',
    uri: 'sos2',
    endpoint: webCallLink(Settings.sosLineCodes[1]),
    phone_number: '99998',
  },
  {
    id: 3,
    title: 'สถานการณ์ภัยฉุกเฉิน/ก่อการร้าย/ภัยธรรมชาติ',
    uri: 'sos3',
    endpoint: webCallLink(Settings.sosLineCodes[2]),
    phone_number: '99997',
  },
];

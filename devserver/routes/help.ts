import type { CallReportReply } from '../../help/services/types';
import { DEV_LINE_CODES } from '../../shell/config';
import { ok, raw, type Router } from '../router';
import { section } from '../state';
import type { DevState, QueryPairs } from '../types';

/** The call reports filed in this run, each as the query it came with. */
export function callReports(state: DevState): QueryPairs[] {
  return section<QueryPairs[]>(state, 'callreports', () => []);
}

const LINES: Record<string, string> = {
  [DEV_LINE_CODES.sos[0]]: 'SOS: เจ็บป่วย/ประสบอุบัติเหตุร้ายแรง',
  [DEV_LINE_CODES.sos[1]]: 'SOS: เสียชีวิตในต่างประเทศ',
  [DEV_LINE_CODES.sos[2]]: 'SOS: สถานการณ์ภัยฉุกเฉิน/ก่อการร้าย/ภัยธรรมชาติ',
  [DEV_LINE_CODES.general]: 'สายทั่วไป',
};

function page(title: string, line: string): string {
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><title>${title}</title></head>
<body style="font-family:sans-serif;text-align:center;padding:40px"><h1>${title}</h1><p>${line}</p></body></html>`;
}

/** The call report of the SOS topics, and the public page of the PBX's web call links. */
export function registerHelpRoutes(router: Router): void {
  router.post('/api/callreport', (ctx) => {
    callReports(ctx.state).push(ctx.query);
    return ok({ status: true, message: 'บันทึกสำเร็จ' } satisfies CallReportReply);
  });

  router.get(
    '/webtrunk/calllink',
    (ctx) => {
      const line = LINES[ctx.q('code') ?? ''];
      if (!line) return { ...raw('text/html', page('ไม่พบสายนี้', 'ลิงก์โทรไม่ถูกต้อง')), status: 404 };
      return raw('text/html', page('โทรผ่านเว็บ', line));
    },
    { public: true, refuseApiKey: true },
  );
}

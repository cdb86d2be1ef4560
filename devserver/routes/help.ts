import type {
  AlertMapRecord,
  AlertMapReply,
  CallReportReply,
  HotlinePage,
  HotlineRecord,
} from '../../help/services/types';
import { DEV_LINE_CODES } from '../../shell/config';
import { ok, raw, type Router } from '../router';
import { seedAlertZones, seedHotlines } from '../seed/help';
import { section } from '../state';
import type { DevContext, DevState, QueryPairs, RouteOptions } from '../types';
import { publicUrl } from './publicUrl';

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

function page(title: string, line: string, script = ''): string {
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><title>${title}</title></head>
<body style="font-family:sans-serif;text-align:center;padding:40px"><h1>${title}</h1><p>${line}</p>${script}</body></html>`;
}

const HOTLINE_PAGE_SIZE = 10;

/** The alert zones this run serves, by `user_hash`: the seed's, which a test may change. */
export function alertZones(state: DevState): Record<string, AlertMapRecord[]> {
  return section(state, 'alertZones', () => structuredClone(seedAlertZones));
}

/** The hotlines this run serves: the seed's, which a test may change. */
export function hotlineRows(state: DevState): HotlineRecord[] {
  return section<HotlineRecord[]>(state, 'hotlines', () => seedHotlines.map((h) => ({ ...h })));
}

/** A page of the hotlines whose English or Thai country name holds `q`, case aside. */
function hotlinePage(ctx: DevContext): HotlinePage {
  const q = (ctx.q('q') ?? '').trim().toLowerCase();
  const asked = Math.floor(Number(ctx.q('page') ?? 1));
  const page = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  const matches = hotlineRows(ctx.state).filter(
    (h) => q === '' || h.country_en.toLowerCase().includes(q) || h.country_th.toLowerCase().includes(q),
  );
  const lastPage = Math.max(1, Math.ceil(matches.length / HOTLINE_PAGE_SIZE));
  const rows = matches
    .slice((page - 1) * HOTLINE_PAGE_SIZE, page * HOTLINE_PAGE_SIZE)
    .map((h) => ({ ...h, flag: String(publicUrl(ctx, h.flag)) }));
  return {
    status: true,
    // The server sends the count as text.
    total: String(matches.length),
    rows,
    paging: {
      page,
      per_page: HOTLINE_PAGE_SIZE,
      last_page: lastPage,
      next_page: page < lastPage ? page + 1 : null,
    },
  };
}

/** The bot's channel page: it shows the bot's name from the query and the user from the fragment. */
const CHAT_SCRIPT = `<p>ผู้ใช้: <span id="uid"></span></p><p>อีเมล: <span id="name"></span></p>
<script>
  function show() {
    var query = new URLSearchParams(location.search);
    var fragment = new URLSearchParams(location.hash.slice(1));
    document.querySelector('h1').textContent = query.get('title') || 'แชท';
    document.getElementById('uid').textContent = fragment.get('uid') || '';
    document.getElementById('name').textContent = fragment.get('name') || '';
  }
  show();
  addEventListener('hashchange', show);
</script>`;

/** The call-centre operator's contact pages, by their page id. */
const CONTACT_PAGES: Record<string, string> = {
  '1766': 'ติดต่อHalvren',
  '1819': 'สำนักงานในกรุงเทพฯและต่างจังหวัด',
  '1404': 'สำนักงานสัญชาติและนิติกรณ์',
};

/**
 * The call report of the SOS topics, the hotlines, the alert zones, and the public pages of the
 * PBX's web call links, the chat vendor and the call-centre operator.
 */
export function registerHelpRoutes(router: Router): void {
  const outside: RouteOptions = { public: true, refuseApiKey: true };

  router.get('/api/hotline', (ctx) => ok(hotlinePage(ctx)));

  router.get('/api/user/alert_map', (ctx) =>
    ok({ alertMap: alertZones(ctx.state)[ctx.q('user_hash') ?? ''] ?? [] } satisfies AlertMapReply),
  );

  router.get('/chat/', () => raw('text/html', page('แชท', 'แชทบอทของกรม', CHAT_SCRIPT)), outside);

  router.get(
    '/contact/',
    (ctx) => {
      const title = CONTACT_PAGES[ctx.q('page_id') ?? ''];
      if (!title) return { ...raw('text/html', page('ไม่พบหน้านี้', 'ไม่มีหน้าติดต่อนี้')), status: 404 };
      return raw('text/html', page(title, 'ช่องทางการติดต่อและที่ตั้งสำนักงาน'));
    },
    outside,
  );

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
    outside,
  );
}

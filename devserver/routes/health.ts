/*
 * Fixed and echoing replies that show whether the server is up and how a client treats success and
 * failure.
 */
import { fail, ok, type Router } from '../router';

/** Probes used by start-up scripts and the client tests. */
export function registerHealth(router: Router): void {
  router.get('/api/health', () => ok({ status: true, message: 'สำเร็จ' }));
  router.get('/api/echo', (ctx) => ok({ status: true, query: ctx.query }));
  // Only `?status=false` makes the reply report failure; the HTTP status stays 200.
  router.post('/api/echo', (ctx) =>
    ok({ status: ctx.q('status') !== 'false', query: ctx.query, body: ctx.body }),
  );
  router.get('/api/fail', () => fail(500, 'ระบบขัดข้อง'));
}

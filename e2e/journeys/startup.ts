import type { Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'start-up: fonts load and the first screen renders',
    async run({ page, api, appUrl }) {
      await page.goto(appUrl);
      await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
      await page.locator('[data-testid="menu-card"]').first().waitFor();
      // The first screen fetches its own faces (the page preloads them) and no other Kanit face;
      // none twice, and no TTF of them.
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((path) => /\.(woff2|ttf)$/.test(path) && /(kanit|fontawesome|spacemono)/i.test(path)),
      );
      const expected = ['/fonts/Kanit-Regular.woff2', '/fonts/FontAwesome.woff2'];
      if (fetched.slice().sort().join() !== expected.slice().sort().join())
        throw new Error(`fonts fetched at start: ${fetched.join(', ')}`);
      // The services menu was asked for once, before the first screen was mounted.
      const menuGets = api.requests.filter((r) => r.method === 'GET' && r.path === '/api/MainMenu');
      if (menuGets.length !== 1) throw new Error(`${menuGets.length} menu requests at start`);
      const order = await page.evaluate(() => ({
        sent: performance.getEntriesByType('resource').find((e) => e.name.includes('/api/MainMenu'))
          ?.startTime,
        mounted: performance.getEntriesByName('startup:first-render')[0]?.startTime,
      }));
      if (order.sent === undefined || order.mounted === undefined || order.sent > order.mounted)
        throw new Error(`menu asked for at ${order.sent} ms, first screen mounted at ${order.mounted} ms`);
      // The browser fetches a declared face when it is first used; make it fetch each one.
      const missing = await page.evaluate(async () => {
        const families = ['kanit', 'kanit-bold', 'kanit-light', 'kanit-medium', 'space-mono', 'FontAwesome'];
        const results = await Promise.all(families.map((f) => document.fonts.load(`16px "${f}"`)));
        return families.filter(
          (_, i) => results[i].length === 0 || results[i].some((face) => face.status !== 'loaded'),
        );
      });
      if (missing.length) throw new Error(`fonts not loaded: ${missing.join(', ')}`);
      const events = await page.evaluate(
        () => (window as unknown as { __analyticsEvents: { name: string }[] }).__analyticsEvents,
      );
      if (events.filter((e) => e.name === 'app_opened').length !== 1)
        throw new Error('app_opened not logged once');
    },
  },
];

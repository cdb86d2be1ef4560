import type { Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'start-up: fonts load and the first screen renders',
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.getByText('บริการประชาชน').first().waitFor({ timeout: 30_000 });
      // The browser fetches a registered face when it is first used; make it fetch each one.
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

/**
 * Browser journeys: builds the web export against an in-process devserver, serves it, and drives
 * Debian's Chromium through each journey. Any uncaught page error or console error fails a journey.
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startDevServer } from '../devserver/server';
import { buildWeb, launchBrowser, serveStatic, type Journey } from './harness';

async function main(): Promise<void> {
  // An optional first argument picks journeys by a case-sensitive part of their name: "passport"
  // runs just those whose name contains it.
  const only = process.argv[2];
  const api = await startDevServer({ quiet: true });
  const outDir = resolve(process.env.E2E_DIST ?? join(__dirname, '.dist'));
  // The build takes the devserver's address, so that server has to be started first. With
  // E2E_SKIP_BUILD set, the output folder must already hold an export.
  if (!process.env.E2E_SKIP_BUILD) buildWeb(outDir, api.url);
  const site = await serveStatic(outDir);
  const browser = await launchBrowser();

  const files = readdirSync(join(__dirname, 'journeys'))
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const mod = (await import(join(__dirname, 'journeys', file))) as { journeys: Journey[] };
    journeys.push(...mod.journeys);
  }

  let passed = 0;
  let failed = 0;
  for (const journey of journeys) {
    if (only && !journey.name.includes(only)) continue;
    // Journeys count requests and change server state, so each one starts from a reset devserver
    // and a new browser context with its own storage.
    api.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (msg) => {
      // The browser logs this message for failed responses, which a journey may provoke on
      // purpose, so it does not count as a problem.
      if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text()))
        problems.push(`console error: ${msg.text()}`);
    });
    const signInAs = async (email: string) => {
      const user = api.state.users.find((u) => u.email === email);
      if (!user) throw new Error(`no seed user ${email}`);
      // The password and the server's own signedIn flag stay out of the record placed in browser
      // storage.
      const { password: _password, signedIn: _signedIn, ...profile } = user;
      await page.addInitScript(
        (record) => {
          window.localStorage.setItem('secure:userlogin', record);
        },
        JSON.stringify({ status: true, ...profile }),
      );
    };
    const started = Date.now();
    try {
      await journey.run({ page, api, appUrl: site.url, signInAs });
      if (problems.length) throw new Error(problems.join('\n'));
      passed += 1;
      console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`  ✗ ${journey.name}\n    ${error instanceof Error ? error.message : String(error)}`);
      // A failed screenshot is ignored so that it neither hides the journey's error nor stops the
      // run.
      await page
        .screenshot({ path: join(__dirname, 'artifacts', `${journey.name.replace(/\W+/g, '_')}.png`) })
        .catch(() => {});
    }
    await context.close();
  }

  await browser.close();
  site.server.close();
  await api.close();
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // A filter that matches no journey leaves passed at 0 and exits with 1, so an empty run can't
  // look like a success.
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

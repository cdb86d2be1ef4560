/**
 * Start-up bench: the app against a blank Expo app of the same stack (bench/blank), built and
 * measured in the same run so that the ratios hold on a busy machine where absolute times drift.
 *
 * Measures the JavaScript the web build loads before its first render (raw and gzip), the Android
 * Hermes bundle, and in headless Chromium the median time from navigation start to the first
 * screen's text being visible and to the services-menu cards being visible. The two apps are loaded
 * alternately, each in a fresh browser context (cold cache). It measures; no figure fails it.
 *
 * Beside the totals it prints the stages of the way to the home screen (script loaded and
 * evaluated, fonts, first render, menu request sent and answered, cards drawn) from the resource
 * timings and the app's "startup:*" marks; the number of menu requests each load made, as the
 * devserver logged them (one is right); what the initial script holds, by package and folder, from
 * its source map; and the largest script that loads on demand.
 *
 * Settings: BENCH_RUNS (runs per app, default 7), BENCH_OUT (output folder; default a folder in the
 * system temp dir, so that the exported bundles never sit where the linter looks).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { buildWeb, launchBrowser, serveStatic } from '../e2e/harness';
import { METRO_CACHE_DIR } from '../metro.cache';
import { breakdown, breakdownRows } from './bundleMap';
import { MENU_PATH, MENU_TIMEOUT_MS, measure, type Sample, type Stages } from './probe';
import { table } from './table';

const ROOT = resolve(__dirname, '..');
const BLANK = join(__dirname, 'blank');
const OUT = resolve(ROOT, process.env.BENCH_OUT ?? join(tmpdir(), 'marendo-bench'));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);

const APP_TEXT = 'บริการประชาชน';
const BLANK_TEXT = 'blank-ready';
const MENU_CARD = '[data-testid="menu-card"]';

const TARGETS = { firstContent: 1.5, homeWithMenu: 2, webGzip: 1.5 };

/** The stages in the order a load passes them, with their labels. */
const STAGES: [keyof Stages, string][] = [
  ['html', 'page HTML arrived'],
  ['scriptLoaded', 'initial script arrived'],
  ['scriptEvaluated', 'script evaluated (entry runs)'],
  ['fontsLoaded', 'font files arrived'],
  ['fontsReady', 'font gate open'],
  ['firstRender', 'navigators and first screen mounted'],
  ['firstText', 'first screen text painted'],
  ['menuSent', 'menu request sent'],
  ['menuAnswered', 'menu reply arrived'],
  ['menu', 'menu cards painted'],
];

/** How many of the largest packages and folders of the initial script are listed. */
const BREAKDOWN_ROWS = 25;

type JsFile = { file: string; raw: number; gzip: number };
type WebSize = { files: JsFile[]; raw: number; gzip: number; allJsRaw: number };
type AndroidSize = { files: string[]; bytes: number };
type Stats = { median: number | null; min: number | null; max: number | null; samples: (number | null)[] };

// ---- builds -------------------------------------------------------------------------------------

const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });
const running = new Set<ChildProcess>();

/** `expo export` of one platform; `project` is the project folder when it is not the repo root. */
function expoExport(platform: 'web' | 'android', outDir: string, project?: string): Promise<void> {
  // The CLI itself rather than through npx, so that stopping it stops the export.
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir];
  if (project) args.push(relative(ROOT, project));
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    running.add(child);
    child.on('error', fail);
    child.on('exit', (code) => {
      running.delete(child);
      if (code === 0) done();
      else fail(new Error(`expo export --platform ${platform} ${project ?? ''} exited ${code}`));
    });
  });
}

function fresh(dir: string): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => statSync(f).isFile());
}

// ---- sizes --------------------------------------------------------------------------------------

/** Script paths that index.html loads itself: script tags and script preloads. */
function htmlScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    const src = /\ssrc="([^"]+)"/.exec(tag)?.[1];
    if (src) found.add(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    if (href && /rel="(modulepreload|preload)"/.test(tag) && href.endsWith('.js')) found.add(href);
  }
  return [...found].map(pathOnly);
}

function pathOnly(url: string): string {
  return new URL(url, 'http://x').pathname;
}

/** The raw and gzipped size of the script at `path`, named `file`. */
function scriptSize(file: string, path: string): JsFile {
  const body = readFileSync(path);
  return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

function jsSize(webDir: string, scripts: Iterable<string>): WebSize {
  const files: JsFile[] = [];
  for (const script of new Set(scripts)) {
    const path = join(webDir, decodeURIComponent(script));
    if (!path.startsWith(webDir) || !existsSync(path)) continue;
    files.push(scriptSize(script, path));
  }
  files.sort((a, b) => a.file.localeCompare(b.file));
  const allJsRaw = filesUnder(webDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    allJsRaw,
  };
}

function androidSize(dir: string): AndroidSize {
  const files = filesUnder(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle (.hbc) in ${dir}`);
  return {
    files: files.map((f) => relative(dir, f)),
    bytes: files.reduce((sum, f) => sum + statSync(f).size, 0),
  };
}

function bundleMentions(webDir: string, needle: string): boolean {
  return filesUnder(webDir).some((f) => f.endsWith('.js') && readFileSync(f, 'utf8').includes(needle));
}

function stats(samples: (number | null)[]): Stats {
  const got = samples.filter((s): s is number => s !== null).sort((a, b) => a - b);
  const mid = got.length >> 1;
  const median = got.length === 0 ? null : got.length % 2 ? got[mid] : (got[mid - 1] + got[mid]) / 2;
  return {
    median: median === null ? null : round(median),
    min: got.length ? round(got[0]) : null,
    max: got.length ? round(got[got.length - 1]) : null,
    samples: samples.map((s) => (s === null ? null : round(s))),
  };
}

// ---- report -------------------------------------------------------------------------------------

function round(n: number, places = 1): number {
  const f = 10 ** places;
  return Math.round(n * f) / f;
}

function ratio(a: number | null, b: number | null): number | null {
  return a === null || b === null || b === 0 ? null : round(a / b, 2);
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (s: Stats) =>
  s.median === null ? 'n/a' : `${s.median.toFixed(0)} ms (${s.min?.toFixed(0)}–${s.max?.toFixed(0)})`;
const times = (r: number | null) => (r === null ? 'n/a' : `${r.toFixed(2)}×`);

// ---- main ---------------------------------------------------------------------------------------

async function main(): Promise<void> {
  process.chdir(ROOT);
  const dirs = {
    appWeb: fresh(join(OUT, 'app-web')),
    appAndroid: fresh(join(OUT, 'app-android')),
    blankWeb: fresh(join(OUT, 'blank-web')),
    blankAndroid: fresh(join(OUT, 'blank-android')),
  };

  let api: DevServer | undefined;
  let browser: Browser | undefined;
  const servers: { close(): void }[] = [];
  try {
    api = await startDevServer({ quiet: true });

    console.log('bench: exporting the app (web against the devserver, Android) and the blank app');
    const started = Date.now();
    // One clear for the four exports that share the checkout's cache, rather than each clearing it
    // under the others' feet: no export reuses an earlier build's settings.
    rmSync(METRO_CACHE_DIR, { recursive: true, force: true });
    const others = Promise.all([
      expoExport('web', dirs.blankWeb, BLANK),
      expoExport('android', dirs.appAndroid),
      expoExport('android', dirs.blankAndroid, BLANK),
    ]);
    // Keep the exports' failures for the await below rather than as an unhandled rejection.
    others.catch(() => {});
    buildWeb(dirs.appWeb, api.url, { clearCache: false, sourceMaps: true });
    await others;
    console.log(`bench: exports done in ${((Date.now() - started) / 1000).toFixed(0)} s`);

    const appSite = await serveStatic(dirs.appWeb);
    const blankSite = await serveStatic(dirs.blankWeb);
    servers.push(appSite.server, blankSite.server);
    const appHasCards = bundleMentions(dirs.appWeb, 'menu-card');
    browser = await launchBrowser();

    const appSamples: Sample[] = [];
    const blankSamples: Sample[] = [];
    const menuRequests: number[] = [];
    // One unrecorded load of each first warms the browser process; then the apps alternate.
    for (let run = -1; run < RUNS; run += 1) {
      api.reset();
      const app = await measure(browser, appSite.url, APP_TEXT, appHasCards ? MENU_CARD : null);
      const menuGets = api.requests.filter((r) => r.method === 'GET' && r.path === MENU_PATH).length;
      const blank = await measure(browser, blankSite.url, BLANK_TEXT, null);
      if (run < 0) continue;
      appSamples.push(app);
      blankSamples.push(blank);
      menuRequests.push(menuGets);
      console.log(
        `bench: run ${run + 1}/${RUNS}: app ${app.firstText?.toFixed(0) ?? 'n/a'} ms` +
          (appHasCards ? `, menu ${app.menu?.toFixed(0) ?? 'n/a'} ms (${menuGets} request)` : '') +
          `; blank ${blank.firstText?.toFixed(0) ?? 'n/a'} ms`,
      );
    }

    const web = {
      app: jsSize(dirs.appWeb, [...htmlScripts(dirs.appWeb), ...appSamples.flatMap((s) => s.scripts)]),
      blank: jsSize(dirs.blankWeb, [
        ...htmlScripts(dirs.blankWeb),
        ...blankSamples.flatMap((s) => s.scripts),
      ]),
    };
    const android = { app: androidSize(dirs.appAndroid), blank: androidSize(dirs.blankAndroid) };
    const appFirst = stats(appSamples.map((s) => s.firstText));
    const appMenu = stats(appSamples.map((s) => s.menu));
    const blankFirst = stats(blankSamples.map((s) => s.firstText));
    const menuNote = !appHasCards
      ? `the app has no "menu-card" element yet`
      : appMenu.median === null
        ? `no "menu-card" became visible within ${MENU_TIMEOUT_MS / 1000} s`
        : `${Math.max(...appSamples.map((s) => s.menuCards))} cards`;

    const ratios = {
      firstContent: ratio(appFirst.median, blankFirst.median),
      homeWithMenu: ratio(appMenu.median, blankFirst.median),
      webGzip: ratio(web.app.gzip, web.blank.gzip),
      webRaw: ratio(web.app.raw, web.blank.raw),
      android: ratio(android.app.bytes, android.blank.bytes),
    };

    const rows = [
      ['measure', 'app', 'blank', 'app / blank', 'target'],
      ['web JS, initial load (raw)', kb(web.app.raw), kb(web.blank.raw), times(ratios.webRaw), ''],
      [
        'web JS, initial load (gzip -9)',
        kb(web.app.gzip),
        kb(web.blank.gzip),
        times(ratios.webGzip),
        `≤ ${TARGETS.webGzip}×`,
      ],
      ['Android Hermes bundle', kb(android.app.bytes), kb(android.blank.bytes), times(ratios.android), ''],
      [
        `first screen text, median of ${RUNS}`,
        ms(appFirst),
        ms(blankFirst),
        times(ratios.firstContent),
        `≤ ${TARGETS.firstContent}×`,
      ],
      [
        `home with menu cards, median of ${RUNS}`,
        ms(appMenu),
        `${ms(blankFirst)} (first text)`,
        times(ratios.homeWithMenu),
        `≤ ${TARGETS.homeWithMenu}×`,
      ],
    ];

    const stageStats = STAGES.map(([key, label]) => ({
      key,
      label,
      app: stats(appSamples.map((s) => s.stages[key])),
      blank: stats(blankSamples.map((s) => s.stages[key])),
    }));
    // In the order the app reached them (its stages overlap: the menu request runs beside the
    // render), each with the time since the row above.
    const ordered = [...stageStats].sort(
      (a, b) => (a.app.median ?? Number.MAX_VALUE) - (b.app.median ?? Number.MAX_VALUE),
    );
    let previous: number | null = null;
    const stageRows = [
      [
        'stage (ms from navigation start)',
        'app',
        'app: since the row above',
        'blank',
        'app / blank first text',
      ],
      ...ordered.map(({ label, app, blank }) => {
        const since =
          app.median !== null && previous !== null ? `+${(app.median - previous).toFixed(0)}` : '';
        if (app.median !== null) previous = app.median;
        return [label, ms(app), since, ms(blank), times(ratio(app.median, blankFirst.median))];
      }),
    ];

    const requestCheck = {
      perLoad: menuRequests,
      exactlyOne: appHasCards && menuRequests.every((n) => n === 1),
    };

    const initialScripts = web.app.files.map((f) => join(dirs.appWeb, decodeURIComponent(f.file)));
    const contents = breakdown(initialScripts);
    const initialSet = new Set(initialScripts);
    const onDemand = filesUnder(dirs.appWeb)
      .filter((f) => f.endsWith('.js') && !initialSet.has(f))
      .map((f) => scriptSize(relative(dirs.appWeb, f), f))
      .sort((a, b) => b.gzip - a.gzip);
    const largest = onDemand[0]
      ? {
          ...onDemand[0],
          holds: breakdown([join(dirs.appWeb, onDemand[0].file)])
            .groups.slice(0, 3)
            .map((g) => `${g.name} ${kb(g.raw)}`),
        }
      : null;

    const result = {
      runs: RUNS,
      texts: { app: APP_TEXT, blank: BLANK_TEXT },
      web,
      android,
      timing: {
        app: { firstContent: appFirst, homeWithMenu: { ...appMenu, note: menuNote } },
        blank: { firstText: blankFirst },
      },
      ratios,
      targets: TARGETS,
      stages: stageStats,
      fontsAtStart: { app: appSamples[0]?.fonts ?? [], blank: blankSamples[0]?.fonts ?? [] },
      menuRequests: requestCheck,
      initialScript: { ...contents, groups: contents.groups.slice(0, 40) },
      onDemand: { chunks: onDemand.length, largest },
    };
    writeFileSync(join(OUT, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);

    console.log('');
    console.log(table(rows));
    console.log(`(times: median (min–max) from navigation start to visible; menu: ${menuNote})`);
    console.log(`(web JS in the whole export: app ${kb(web.app.allJsRaw)}, blank ${kb(web.blank.allJsRaw)})`);
    console.log('');
    console.log(table(stageRows));
    console.log(
      `(stages: median (min–max); fonts fetched at start: ${result.fontsAtStart.app.join(', ') || 'none'})`,
    );
    console.log(
      `menu requests per load (devserver log, GET ${MENU_PATH}): ${menuRequests.join(', ')}: ` +
        (requestCheck.exactlyOne ? 'exactly one in every load' : 'NOT exactly one in every load'),
    );
    console.log('');
    console.log(`initial web script by package and folder (from its source map):`);
    console.log(table(breakdownRows(contents, BREAKDOWN_ROWS)));
    console.log('');
    console.log(
      largest
        ? `largest on-demand chunk (of ${onDemand.length}): ${largest.file}, ${kb(largest.raw)} raw, ` +
            `${kb(largest.gzip)} gzip; holds ${largest.holds.join(', ')}`
        : 'no on-demand chunks',
    );
    console.log(`(every figure in ${join(OUT, 'bench.json')}; the exports beside it)`);
  } finally {
    // A failed export leaves the others running: stop them rather than leave them behind.
    running.forEach((child) => child.kill('SIGTERM'));
    await browser?.close().catch(() => {});
    servers.forEach((s) => s.close());
    await api?.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`bench: could not measure: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);

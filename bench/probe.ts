/**
 * Times one load of a web export in headless Chromium: from navigation start to a text being
 * visible, and optionally to the first visible element of a selector (the services-menu cards).
 */
import type { Browser } from 'playwright-core';

export const FIRST_TEXT_TIMEOUT_MS = 30_000;
export const MENU_TIMEOUT_MS = 15_000;
/** The services menu's request, as the resource timings name it. */
export const MENU_PATH = '/api/MainMenu';
/** How long a load is left running after it was measured. */
const SETTLE_MS = 300;

/** Moments of one load, in ms since navigation start; null where the page did not get there. */
export type Stages = {
  /** The page's HTML has arrived. */
  html: number | null;
  /** The last script of the initial load has arrived. */
  scriptLoaded: number | null;
  /** The entry's own code starts: every module of the initial script has run. */
  scriptEvaluated: number | null;
  /** The last font file the page asked for before the font gate opened has arrived. */
  fontsLoaded: number | null;
  /** The font gate has opened. */
  fontsReady: number | null;
  /** The navigators and the first screen behind the gate are mounted. */
  firstRender: number | null;
  /** The first screen's text is painted. */
  firstText: number | null;
  /** The services-menu request has left the page, and its reply has arrived. */
  menuSent: number | null;
  menuAnswered: number | null;
  /** The first menu card is painted. */
  menu: number | null;
};

export type Sample = {
  /** ms from navigation start to the first paint with the text visible; null when it never was. */
  firstText: number | null;
  /** Likewise for the first visible card; null when none was (or none was asked for). */
  menu: number | null;
  /** Cards in the page when the first became visible. */
  menuCards: number;
  /** Paths of the scripts the page requested before the text was visible. */
  scripts: string[];
  /** Paths of the font files the page requested before the text was visible. */
  fonts: string[];
  stages: Stages;
};

type ProbeOptions = { text: string; cardSelector: string | null };
type Marks = { firstText?: number; menu?: number; menuCards?: number };

/**
 * Runs in the page before any of its scripts. On every DOM change (and on every frame while a
 * target is in the DOM but not yet visible) it looks for the text and the cards; the first frame in
 * which one is visible is stamped just after that frame is painted, in ms since navigation start.
 */
function probe({ text, cardSelector }: ProbeOptions): void {
  const marks: Marks = {};
  (window as unknown as { __bench: Marks }).__bench = marks;
  let scheduled = false;

  const shown = (el: Element): boolean => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const textShown = (): boolean | 'pending' => {
    const body = document.body;
    if (!body || !(body.textContent ?? '').includes(text)) return false;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && (node.nodeValue ?? '').includes(text) && shown(parent)) return true;
    }
    return 'pending';
  };
  const cardsShown = (): number | 'pending' => {
    const cards = cardSelector ? Array.from(document.querySelectorAll(cardSelector)) : [];
    if (cards.length === 0) return 0;
    const visible = cards.filter(shown).length;
    return visible > 0 ? cards.length : 'pending';
  };
  const afterPaint = (stamp: (now: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => stamp(performance.now());
    channel.port2.postMessage(null);
  };
  const done = () => marks.firstText !== undefined && (!cardSelector || marks.menu !== undefined);

  const check = () => {
    scheduled = false;
    let pending = false;
    if (marks.firstText === undefined) {
      const state = textShown();
      if (state === true) afterPaint((now) => (marks.firstText ??= now));
      pending ||= state === 'pending';
    }
    if (cardSelector && marks.menu === undefined) {
      const cards = cardsShown();
      if (typeof cards === 'number' && cards > 0) {
        marks.menuCards = cards;
        afterPaint((now) => (marks.menu ??= now));
      }
      pending ||= cards === 'pending';
    }
    if (pending) schedule();
  };
  const schedule = () => {
    if (scheduled || done()) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(() => (done() ? observer.disconnect() : schedule()));
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

type Timeline = {
  scripts: string[];
  fonts: string[];
  stages: Omit<Stages, 'firstText' | 'menu'>;
};

/**
 * Runs in the page once it is measured: the stages from the navigation and resource timings and
 * the app's own "startup:*" marks, and the scripts and fonts it fetched before the first text.
 */
function readTimeline({ before, menuPath }: { before: number; menuPath: string }): Timeline {
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const pathOf = (e: PerformanceEntry) => new URL(e.name).pathname;
  const early = resources.filter((e) => e.startTime <= before);
  const scripts = early.filter((e) => pathOf(e).endsWith('.js'));
  const fonts = early.filter((e) => /\.(woff2?|ttf|otf)$/.test(pathOf(e)));
  const last = (entries: PerformanceResourceTiming[]) =>
    entries.length ? Math.max(...entries.map((e) => e.responseEnd)) : null;
  const mark = (stage: string) =>
    performance.getEntriesByName(`startup:${stage}`, 'mark')[0]?.startTime ?? null;
  const gate = mark('fonts-ready') ?? before;
  const menu = resources.find((e) => pathOf(e) === menuPath);
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return {
    scripts: scripts.map(pathOf),
    fonts: fonts.map(pathOf),
    stages: {
      html: nav ? nav.responseEnd : null,
      scriptLoaded: last(scripts),
      scriptEvaluated: mark('script-evaluated'),
      fontsLoaded: last(fonts.filter((e) => e.startTime <= gate)),
      fontsReady: mark('fonts-ready'),
      firstRender: mark('first-render'),
      menuSent: menu ? menu.startTime : null,
      menuAnswered: menu ? menu.responseEnd : null,
    },
  };
}

export async function measure(
  browser: Browser,
  url: string,
  text: string,
  cardSelector: string | null,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
  try {
    const page = await context.newPage();
    // As source text: tsx wraps named inner functions in its own `__name` helper, absent in the page.
    const options: ProbeOptions = { text, cardSelector };
    await page.addInitScript({
      content: `(() => { const __name = (f) => f; (${probe.toString()})(${JSON.stringify(options)}); })();`,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const read = () => page.evaluate(() => (window as unknown as { __bench?: Marks }).__bench ?? {});
    let marks: Marks = {};
    try {
      await page.waitForFunction(
        () => (window as unknown as { __bench?: Marks }).__bench?.firstText !== undefined,
        undefined,
        { timeout: FIRST_TEXT_TIMEOUT_MS, polling: 50 },
      );
      if (cardSelector)
        await page
          .waitForFunction(
            () => (window as unknown as { __bench?: Marks }).__bench?.menu !== undefined,
            undefined,
            { timeout: MENU_TIMEOUT_MS, polling: 50 },
          )
          .catch(() => {});
      marks = await read();
    } catch {
      marks = await read().catch(() => ({}));
    }
    // Requests the page makes just after the cards (a second menu request, say) reach the
    // devserver's log before the context closes.
    await page.waitForTimeout(SETTLE_MS);
    const args = { before: marks.firstText ?? Number.MAX_VALUE, menuPath: MENU_PATH };
    const timeline = (await page.evaluate(
      `(() => { const __name = (f) => f; return (${readTimeline.toString()})(${JSON.stringify(args)}); })()`,
    )) as Timeline;
    return {
      firstText: marks.firstText ?? null,
      menu: marks.menu ?? null,
      menuCards: marks.menuCards ?? 0,
      scripts: timeline.scripts,
      fonts: timeline.fonts,
      stages: {
        ...timeline.stages,
        firstText: marks.firstText ?? null,
        menu: marks.menu ?? null,
      },
    };
  } finally {
    await context.close();
  }
}

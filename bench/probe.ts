/**
 * Times one load of a web export in headless Chromium: from navigation start to a text being
 * visible, and optionally to the first visible element of a selector (the services-menu cards).
 */
import type { Browser } from 'playwright-core';

export const FIRST_TEXT_TIMEOUT_MS = 30_000;
export const MENU_TIMEOUT_MS = 15_000;

export type Sample = {
  /** ms from navigation start to the first paint with the text visible; null when it never was. */
  firstText: number | null;
  /** Likewise for the first visible card; null when none was (or none was asked for). */
  menu: number | null;
  /** Cards in the page when the first became visible. */
  menuCards: number;
  /** Paths of the scripts the page requested before the text was visible. */
  scripts: string[];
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
    const before = marks.firstText ?? Number.POSITIVE_INFINITY;
    const scripts = await page.evaluate(
      (limit) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= limit && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      before,
    );
    return {
      firstText: marks.firstText ?? null,
      menu: marks.menu ?? null,
      menuCards: marks.menuCards ?? 0,
      scripts,
    };
  } finally {
    await context.close();
  }
}

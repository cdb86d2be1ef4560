/*
 * Checks the browser form of `links` against a fake window. The fake's `open` and
 * `location.assign` push into two arrays, which show the route a link took; they are emptied
 * before each test together with the page's record of opened links.
 */
import { links } from './links';

type Page = { __openedLinks?: string[] };

describe('links in the browser', () => {
  const opened: { url: string; target?: string; features?: string }[] = [];
  const assigned: string[] = [];

  beforeAll(() => {
    // `links` looks up window at call time, so installing the fake after the import is early
    // enough.
    (globalThis as unknown as { window: unknown }).window = {
      open: (url: string, target?: string, features?: string) => opened.push({ url, target, features }),
      location: { assign: (url: string) => assigned.push(url) },
    };
  });
  afterAll(() => {
    delete (globalThis as unknown as { window?: unknown }).window;
  });
  beforeEach(() => {
    // Emptied in place, because the fake window's closures hold these same arrays.
    opened.length = 0;
    assigned.length = 0;
    delete (window as unknown as Page).__openedLinks;
  });

  // Schemes are compared in lower case, so "HTTP:" passes; "undefined" has no colon, hence no
  // scheme.
  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org', true],
    ['tel:025728442', true],
    ['mailto:help@example.org', true],
    ['javascript:alert(1)', false],
    ['marendo://x', false],
    ['undefined', false],
    ['', false],
  ])('can open %j: %s', async (url, answer) => {
    expect(await links.canOpen(url)).toBe(answer);
  });

  it('opens a web page in a new tab without an opener and records it', async () => {
    await links.open('https://example.org/a?b=1');
    expect(opened).toEqual([
      { url: 'https://example.org/a?b=1', target: '_blank', features: 'noopener,noreferrer' },
    ]);
    expect((window as unknown as Page).__openedLinks).toEqual(['https://example.org/a?b=1']);
  });

  it('hands the dialler link to the system', async () => {
    await links.open('tel:025728442');
    expect(assigned).toEqual(['tel:025728442']);
    expect(opened).toEqual([]);
  });

  it('refuses a link it cannot hand on, opening and recording nothing', async () => {
    // The scheme check throws before anything is recorded, so the list is never created.
    await expect(links.open('javascript:alert(1)')).rejects.toThrow('No handler');
    expect(opened).toEqual([]);
    expect((window as unknown as Page).__openedLinks).toBeUndefined();
  });
});

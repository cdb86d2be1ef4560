/*
 * Tests the early menu request: it is started with `prefetchMainMenu`, then handed over at most
 * once by `takePrefetchedMainMenu`. The waiting reply is shared between tests, so each one has to
 * leave it taken.
 */
import { menuSection } from '../../devserver/routes/menu';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { PREFETCH_FRESH_MS, prefetchMainMenu, takePrefetchedMainMenu } from './mainMenuPrefetch';

const dev = withDevServer();
const MENU = '/api/MainMenu';

// Each test leaves nothing waiting for the next.
afterEach(() => void takePrefetchedMainMenu()?.catch(() => {}));

describe('the menu asked for at start', () => {
  it('is one request, handed over once with the time it arrived', async () => {
    menuSection(dev.server.state).items = [{ id: 1, title: 'หนังสือเดินทาง' }];
    // The clock is passed in, which makes the arrival time an exact 5,000.
    void prefetchMainMenu(() => 5_000);
    const early = takePrefetchedMainMenu();
    await expect(early).resolves.toEqual({ items: [{ id: 1, title: 'หนังสือเดินทาง' }], arrivedAt: 5_000 });
    expect(takePrefetchedMainMenu()).toBeNull();
    expect(requestsTo(dev.server, MENU)).toHaveLength(1);
  });

  it('is nothing to take when none was asked for', () => {
    expect(takePrefetchedMainMenu()).toBeNull();
  });

  it('hands a failed request over as a failure, for the taker to ask again', async () => {
    dev.server.faults.set(MENU, { kind: 'status', status: 503 });
    void prefetchMainMenu();
    await expect(takePrefetchedMainMenu()).rejects.toThrow();
  });

  // The age limit is inclusive: a reply exactly `PREFETCH_FRESH_MS` old is still handed over, one
  // millisecond more gives null.
  it.each([
    ['still good', PREFETCH_FRESH_MS, true],
    ['too old', PREFETCH_FRESH_MS + 1, false],
  ])('a reply taken %s after its arrival is handed over: %p', async (_name, age, handed) => {
    let now = 1_000;
    // Awaited so that the arrival is recorded at 1,000 before the clock moves on.
    await prefetchMainMenu(() => now);
    now += age;
    const early = takePrefetchedMainMenu(() => now);
    expect(early !== null).toBe(handed);
    await early;
  });
});

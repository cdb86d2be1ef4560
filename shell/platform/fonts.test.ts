/*
 * Tests the browser font gate against a hand-made font set, so each load ends when the test says
 * so. `loadStartupFonts` asks for its faces synchronously, which lets a test read `asked` or call
 * `answer` right after starting the gate.
 */
import { FONT_LOAD_TIMEOUT_MS, loadStartupFonts } from './fonts.web';

type Face = { status: string };

/** A browser font set whose loads are answered by the test, by family. */
function fontSet() {
  const pending = new Map<string, (faces: Face[]) => void>();
  const asked: string[] = [];
  return {
    asked,
    load(font: string) {
      asked.push(font);
      // Undoes the gate's quoting: `1em "kanit"` is stored under `kanit`. An answer given before
      // the load is asked for is dropped.
      return new Promise<Face[]>((resolve) => pending.set(JSON.parse(font.replace(/^1em /, '')), resolve));
    },
    answer(family: string, faces: Face[]) {
      pending.get(family)?.(faces);
    },
  };
}

describe('the browser font gate', () => {
  it("waits for the first screen's faces, and only those", async () => {
    const fonts = fontSet();
    let done = false;
    const gate = loadStartupFonts(fonts).then(() => (done = true));
    expect(fonts.asked).toEqual(['1em "kanit"', '1em "FontAwesome"']);

    fonts.answer('kanit', [{ status: 'loaded' }]);
    await Promise.resolve();
    expect(done).toBe(false);
    fonts.answer('FontAwesome', [{ status: 'loaded' }]);
    await gate;
    expect(done).toBe(true);
  });

  // An empty list counts as a failure too, since the gate needs at least one face with status
  // `loaded`.
  it.each([
    ['no face is declared for it', []],
    ['its file failed', [{ status: 'error' }]],
  ])('fails when a face did not load because %s', async (_, faces: Face[]) => {
    const fonts = fontSet();
    const gate = loadStartupFonts(fonts);
    fonts.answer('kanit', [{ status: 'loaded' }]);
    fonts.answer('FontAwesome', faces);
    await expect(gate).rejects.toThrow('Font "FontAwesome" did not load');
  });

  it('gives up after its time-out when a face never arrives', async () => {
    // Fake timers must be in place before the gate starts, or its time-out would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      const fonts = fontSet();
      const gate = loadStartupFonts(fonts);
      fonts.answer('kanit', [{ status: 'loaded' }]);
      jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS);
      await expect(gate).rejects.toThrow(`Fonts not loaded within ${FONT_LOAD_TIMEOUT_MS} ms`);
    } finally {
      jest.useRealTimers();
    }
  });
});

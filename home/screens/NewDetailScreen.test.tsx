/*
 * Renders the news detail page in a route stack, with a made-up record as its route parameter, and
 * checks what each field turns into on the screen. A test builds its record from defaults, renders
 * it and waits for the title before it looks at anything else. Link opening is replaced by a spy,
 * while screen views and system alerts are read back from their recorders. Console warnings are
 * gathered in a shared list that is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearRecordedEvents, recordedEvents } from '../../shell/platform/analytics.web';
import { links } from '../../shell/platform/links';
import { clearSystemAlerts, currentSystemAlert } from '../../shell/platform/systemAlert.web';
import { CANNOT_OPEN_URL_TITLE } from '../../shell/serverLinks';
import { RouteStack } from '../../testing/RouteStack';
import type { ContentDetail } from '../services/types';
import { NewDetailScreen } from './NewDetailScreen';

const news = (fields: Partial<ContentDetail>): ContentDetail => ({
  status: true,
  title: 'ข่าวทดสอบ',
  detail: '<p>เนื้อหาข่าว</p>',
  pictures: [],
  contenttype: 'news',
  link: '',
  ...fields,
});

/**
 * Waits for the title, so a record passed here needs a title that is not empty and appears only
 * once on the page.
 */
async function renderNews(data: ContentDetail) {
  render(<RouteStack host={NewDetailScreen} hostParams={{ data }} />);
  await screen.findByText(String(data.title));
}

/**
 * The current dot has a test id of its own, so both kinds are added up: three pictures give 1 + 2
 * = 3.
 */
const dots = () => [
  ...screen.queryAllByTestId('carousel-dot-current'),
  ...screen.queryAllByTestId('carousel-dot'),
];

/** Reanimated's Jest form warns about worklet dependencies; that one warning is expected here. */
let warnings: unknown[][] = [];
beforeEach(() => {
  warnings = [];
  clearSystemAlerts();
  clearRecordedEvents();
  jest.spyOn(links, 'open').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('[Reanimated] Dependencies')) warnings.push(args);
  });
});
// The wait comes before the mocks are restored, so a warning from a late timer still lands in the
// spy and not on the real console.
afterEach(async () => {
  // The carousel's own timers start with it; let them go with the screen.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  jest.restoreAllMocks();
});

describe('the news detail page', () => {
  it.each([
    ['no picture', [], 0],
    ['one picture', ['https://halvren.example/a.png'], 1],
    [
      'three pictures',
      ['https://halvren.example/a.png', 'https://halvren.example/b.png', 'https://halvren.example/c.png'],
      3,
    ],
  ])('with %s shows that many dots, the first marked', async (_name, pictures, count) => {
    await renderNews(news({ pictures }));
    expect(dots()).toHaveLength(count);
    expect(screen.queryAllByTestId('carousel-dot-current')).toHaveLength(count > 0 ? 1 : 0);
    // For slides only their presence is compared; the exact count is checked on the dots.
    expect(screen.queryAllByTestId('carousel-slide').length > 0).toBe(count > 0);
  });

  it('shows the title and the body, and sends its screen view with the title', async () => {
    await renderNews(news({ title: 'กรมฯ เปิดบริการ' }));
    expect(await screen.findByText('เนื้อหาข่าว')).toBeTruthy();
    // The whole list of events is compared, so a second screen view would fail the test as well.
    expect(recordedEvents().map((e) => e.params.screen_name)).toEqual(['ประกาศและข่าวสาร - (กรมฯ เปิดบริการ)']);
  });

  it('a record without detail shows no body', async () => {
    await renderNews(news({ detail: '' }));
    expect(screen.UNSAFE_root.findAll((node) => node.props.testID === 'div')).toHaveLength(0);
  });

  it('a "link" record shows its link under the body, and a press opens it', async () => {
    await renderNews(news({ contenttype: 'link', link: 'https://halvren.example/news/1' }));
    fireEvent.press(screen.getByText('https://halvren.example/news/1'));
    await waitFor(() => expect(links.open).toHaveBeenCalledWith('https://halvren.example/news/1'));
  });

  it('opens no link that is not a web page (mended): the system alert names it', async () => {
    await renderNews(news({ contenttype: 'link', link: 'javascript:alert(1)' }));
    fireEvent.press(screen.getByText('javascript:alert(1)'));
    // The alert is awaited first; checked straight after the press, the "not called" below would
    // hold even if the opening were merely late.
    await waitFor(() =>
      expect(currentSystemAlert()?.title).toBe(CANNOT_OPEN_URL_TITLE + 'javascript:alert(1)'),
    );
    expect(links.open).not.toHaveBeenCalled();
  });

  it('shows no link for any other type', async () => {
    await renderNews(news({ contenttype: 'news', link: 'https://halvren.example/news/1' }));
    expect(screen.queryByText('https://halvren.example/news/1')).toBeNull();
  });

  it('draws none of script, style, iframe, object, embed and dialog, and warns of none', async () => {
    const hostile =
      '<p>ข้อความ</p><script>alert("S")</script><style>p{color:red}</style>' +
      '<iframe src="https://x.example">IFRAME</iframe><object>OBJECT</object><embed src="x">' +
      '<dialog open>DIALOG</dialog>';
    await renderNews(news({ detail: hostile }));
    // The harmless paragraph must be on the screen before the absences below mean anything.
    expect(await screen.findByText('ข้อความ')).toBeTruthy();
    for (const text of ['alert("S")', 'p{color:red}', 'IFRAME', 'OBJECT', 'DIALOG']) {
      // A loose match also finds the text inside a longer run, such as a body drawn as one piece.
      expect(screen.queryByText(text, { exact: false })).toBeNull();
    }
    expect(warnings).toEqual([]);
  });
});

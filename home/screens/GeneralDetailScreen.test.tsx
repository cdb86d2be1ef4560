/*
 * Runs the detail page against the dev server, mounted in a RouteStack, and checks what it asks
 * for, what it draws and what a press on a link does. The tests render through renderDetail, which
 * returns once the server has logged the detail request, so they still have to wait for the text
 * they expect. The bodies come from the dev server's content state, which a test can extend with
 * setDetail before rendering. The spies on the console and the link opener are set before each
 * test and restored after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contentState } from '../../devserver/routes/content';
import type { ContentDetail } from '../services/types';
import { clearRecordedEvents, recordedEvents } from '../../shell/platform/analytics.web';
import { links } from '../../shell/platform/links';
import { clearSystemAlerts, currentSystemAlert } from '../../shell/platform/systemAlert.web';
import { CANNOT_OPEN_URL_TITLE } from '../../shell/serverLinks';
import { LOAD_FAILED_TEXT } from '../../shell/ui/LoadFailedMessage';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { GeneralDetailScreen } from './GeneralDetailScreen';

const dev = withDevServer();
const DETAIL = '/api/content/detail';

/**
 * Has to run before renderDetail, because the page loads its record once, on opening. The fields
 * are spread last, so a test can replace the true status or the title as well as add a body.
 */
const setDetail = (id: number, fields: Partial<ContentDetail>) => {
  contentState(dev.server.state).details[String(id)] = { status: true, title: 'หัวข้อทดสอบ', ...fields };
};

/**
 * Waits for the request, not for the drawn reply. A check that something is absent needs its own
 * wait, or it can pass on a page that is still loading.
 */
async function renderDetail(item: number) {
  render(<RouteStack host={GeneralDetailScreen} hostParams={{ item }} />);
  await waitFor(() => expect(requestsTo(dev.server, DETAIL)).toHaveLength(1));
}

/** Every text the page draws, in order. */
const texts = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').flatMap((node) =>
    node.children.filter((child): child is string => typeof child === 'string'),
  );

let warn: jest.SpyInstance;
let opener: jest.SpyInstance;
beforeEach(() => {
  clearSystemAlerts();
  clearRecordedEvents();
  // The spy has no replacement body, so warnings still reach the console while their calls are
  // recorded.
  warn = jest.spyOn(console, 'warn');
  // Resolves without opening anything, so a press leaves only a recorded call.
  opener = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the detail page', () => {
  it('asks for its content id and shows the title over the body', async () => {
    await renderDetail(2002);
    // The number 2002 from the route params arrives as the text '2002', and comparing the whole
    // list also proves that no other parameter is sent.
    expect(requestsTo(dev.server, DETAIL)[0].query).toEqual([['content_id', '2002']]);
    expect(await screen.findByText('ค่าธรรมเนียมหนังสือเดินทาง')).toBeTruthy();
    expect(await screen.findByText('หนังสือเดินทางอายุ 5 ปี 1,000 บาท')).toBeTruthy();
    expect(recordedEvents().map((e) => e.params.screen_name)).toEqual(['ข่าวสาร']);
  });

  it('a record whose detail is empty shows the title alone', async () => {
    await renderDetail(7002);
    expect(await screen.findByText('การใช้สิทธิเลือกตั้งนอกราชอาณาจักร')).toBeTruthy();
    // The screen skips the HTML renderer when the body text is empty, so not even a wrapping
    // element may be found.
    expect(screen.UNSAFE_root.findAll((node) => node.props.testID === 'div')).toHaveLength(0);
  });

  it('a reply without a true status leaves the page blank, without a message', async () => {
    await renderDetail(9999);
    await waitFor(() => expect(requestsTo(dev.server, DETAIL)).toHaveLength(1));
    await waitFor(() => expect(texts().join('')).toBe(''));
    // The message belongs to a rejected request; a reply that arrives without a true status must
    // not raise it.
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('a failed request says so instead of a blank page', async () => {
    // Set before rendering, since the request starts as soon as the page mounts.
    dev.server.faults.set(DETAIL, { kind: 'status', status: 502 });
    await renderDetail(2002);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  });
});

describe('the body as the renderer draws it', () => {
  it('draws no table head; the cells of a row stand side by side, each half wide', async () => {
    await renderDetail(2001);
    // Waiting for a body cell first gives the absence checks below their meaning: the table has
    // been drawn by then.
    await screen.findByText('ผู้บรรลุนิติภาวะ');
    expect(screen.queryByText('ผู้ยื่นคำร้อง')).toBeNull();
    expect(screen.queryByText('เอกสาร')).toBeNull();
    // A component and the host element it draws can carry the same testID. Keeping only nodes
    // whose type is a string counts each tag once.
    const hosts = (testID: string) =>
      screen.UNSAFE_root.findAll((node) => node.props.testID === testID && typeof node.type === 'string');
    const rows = hosts('tr');
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      // Flattening merges nested style arrays into one object, so the check does not depend on how
      // the renderer combines its styles.
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row' });
      const cells = row.findAll((node) => node.props.testID === 'td' && typeof node.type === 'string');
      expect(cells).toHaveLength(2);
      for (const cell of cells) expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ width: '50%' });
    }
    expect(hosts('th')).toHaveLength(0);
  });

  it('drops every inline style of the body', async () => {
    setDetail(5001, { detail: '<p style="color:#ff0000;font-size:40px">ข้อความสีแดง</p>' });
    await renderDetail(5001);
    const text = await screen.findByText('ข้อความสีแดง');
    const style = StyleSheet.flatten(text.props.style);
    // Only the two inline values are ruled out, so a change of the theme's own colour or size does
    // not touch this test.
    expect(style.color).not.toBe('#ff0000');
    expect(style.fontSize).not.toBe(40);
  });

  it('a hostile body shows its text only: no script, no dialog, no form field, and no warning', async () => {
    await renderDetail(2005);
    expect(await screen.findByText('เจ้าหน้าที่ไม่เคยขอรหัสผ่านหรือรหัส OTP ทางโทรศัพท์')).toBeTruthy();
    expect(screen.getByText('หากสงสัยโปรดโทรสอบถามสายด่วนของกรม')).toBeTruthy();
    // All the drawn text in one string, so script source that turned into visible text would be
    // found under whichever element it landed.
    const drawn = texts().join(' ');
    expect(drawn).toContain('หากสงสัยโปรดโทรสอบถามสายด่วนของกรม');
    expect(drawn).not.toMatch(/__hostileRan|alert\(|script/);
    expect(drawn).not.toContain('กรอกรหัสผ่านเพื่อยืนยันตัวตน');
    expect(screen.UNSAFE_root.findAll((node) => node.props.testID === 'input')).toHaveLength(0);
    // The spy was in place before the render, so this covers warnings raised while the body is
    // parsed as well as while it is drawn.
    expect(warn).not.toHaveBeenCalled();
  });

  it('a javascript: link in the body is not followed: the system alert names it', async () => {
    await renderDetail(2005);
    fireEvent.press(await screen.findByText('ยืนยันตัวตนที่นี่'));
    await waitFor(() =>
      expect(currentSystemAlert()?.title).toBe(
        CANNOT_OPEN_URL_TITLE + 'javascript:window.__hostileRan = true',
      ),
    );
    // Checked after the alert has appeared, when the decision about the link has already been
    // made.
    expect(opener).not.toHaveBeenCalled();
  });

  it('a web link in the body opens, drawn as a button by its class', async () => {
    await renderDetail(3001);
    const button = await screen.findByText('ดูรายละเอียดเพิ่มเติม');
    // These colours come from the btn-link entry of the screen's class styles; toMatchObject
    // ignores the padding and the other properties.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: '#eaeaea',
      color: '#212121',
    });
    fireEvent.press(button);
    await waitFor(() => expect(opener).toHaveBeenCalledWith('https://halvren.example/legalisation'));
    // With exact set to false the prefix alone matches, whatever address would follow it.
    expect(within(screen.UNSAFE_root).queryByText('ระบบไม่สามารถเปิด url:', { exact: false })).toBeNull();
  });
});

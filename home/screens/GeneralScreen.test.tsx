/*
 * Runs the service page against the dev server and follows it from its route params to the rows
 * and on to what a press does. The first group checks which service id is requested and how good,
 * refused and failed replies are drawn; the second presses rows that lead to a web page, to a
 * refused link and to the detail page. RouteStack shows a target route with its params when the
 * screen navigates, and the spied link opener records addresses instead of opening them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { contentState } from '../../devserver/routes/content';
import { clearRecordedEvents, recordedEvents } from '../../shell/platform/analytics.web';
import { links } from '../../shell/platform/links';
import { clearSystemAlerts, currentSystemAlert } from '../../shell/platform/systemAlert.web';
import { CANNOT_OPEN_URL_TITLE } from '../../shell/serverLinks';
import { LOAD_FAILED_TEXT } from '../../shell/ui/LoadFailedMessage';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { GeneralScreen } from './GeneralScreen';

const dev = withDevServer();
const SERVICE_LIST = '/api/content/servicelist';

/**
 * Left out, params stays undefined and the route opens without any, which one of the cases below
 * needs.
 */
async function renderService(params?: object) {
  render(<RouteStack host={GeneralScreen} hostParams={params} />);
  await waitFor(() => expect(requestsTo(dev.server, SERVICE_LIST)).toHaveLength(1));
}

let opener: jest.SpyInstance;
beforeEach(() => {
  clearSystemAlerts();
  clearRecordedEvents();
  opener = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the service to list', () => {
  // The last column is text because the id travels in the query string. A missing number, 0 and an
  // empty string all end at service 7, so 0 cannot be used to ask for a service of its own.
  it.each([
    ['the card number', { item: 3, title: 'นิติกรณ์เอกสาร' }, '3'],
    ['no number', { title: 'x' }, '7'],
    ['0', { item: 0, title: 'x' }, '7'],
    ['an empty number', { item: '', title: 'x' }, '7'],
    ['no params at all', undefined, '7'],
  ])('with %s asks for service %s', async (_name, params, id) => {
    await renderService(params);
    expect(requestsTo(dev.server, SERVICE_LIST)[0].query).toEqual([['service_id', id]]);
  });

  it('lists each category under its heading, a category without items as its heading alone', async () => {
    await renderService({ item: 4, title: 'การช่วยเหลือ' });
    expect(await screen.findByText('การช่วยเหลือคนไทยในต่างประเทศ')).toBeTruthy();
    expect(screen.getByText('การแจ้งเหตุผู้สูญหาย')).toBeTruthy();
    // The two rows are the count for the whole page, so a category without items must add its
    // heading and no row.
    expect(screen.getAllByTestId('content-row').map((row) => row.props.children)).toHaveLength(2);
    const views = recordedEvents().filter((e) => e.name === 'screen_view');
    // The analytics name is the fixed prefix followed directly by the title from the route params.
    expect(views.map((e) => e.params.screen_name)).toEqual(['บริการประชาชน - การช่วยเหลือ']);
  });

  it('a reply without a true status leaves the page empty, without a message', async () => {
    contentState(dev.server.state).services['4'] = [];
    // The HTTP status is 200 but the body's status is the text 'true', not the boolean. The screen
    // compares strictly, so it treats this as a refused reply and not as a failure.
    dev.server.faults.set(SERVICE_LIST, {
      kind: 'status',
      status: 200,
      body: { status: 'true', subcategories: [] },
    });
    await renderService({ item: 4, title: 'x' });
    await waitFor(() => expect(screen.queryByTestId('content-row')).toBeNull());
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('a failed request (%s) says so instead of a blank page', async (_name, fault) => {
    dev.server.faults.set(SERVICE_LIST, fault);
    // Rendered directly and not through renderService, so the test rests on the message alone and
    // not on the server's request log.
    render(<RouteStack host={GeneralScreen} hostParams={{ item: 1, title: 'x' }} />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  });
});

describe('a press on a row', () => {
  it('opens a link or an attachment that is a web page', async () => {
    await renderService({ item: 1, title: 'หนังสือเดินทาง' });
    fireEvent.press(await screen.findByText('แบบฟอร์มคำร้องขอหนังสือเดินทางสำหรับผู้เยาว์'));
    // The screen does not await the opening, so the call has to be waited for after the press.
    await waitFor(() =>
      expect(opener).toHaveBeenCalledWith('https://halvren.example/files/passport-minor-form.pdf'),
    );
    expect(screen.queryByTestId('target-route')).toBeNull();
  });

  it('opens no link that is not a web page: the system alert names it and the page stays', async () => {
    await renderService({ item: 1, title: 'หนังสือเดินทาง' });
    fireEvent.press(await screen.findByText('แบบฟอร์มออนไลน์ (ลิงก์เดิม)'));
    await waitFor(() =>
      expect(currentSystemAlert()?.title).toBe(CANNOT_OPEN_URL_TITLE + 'javascript:alert(document.cookie)'),
    );
    // Comes after the wait for the alert; checked straight after the press, it could pass before
    // the address had been judged.
    expect(opener).not.toHaveBeenCalled();
    expect(screen.getByText('แบบฟอร์มออนไลน์ (ลิงก์เดิม)')).toBeTruthy();
  });

  it('opens the detail page of any other item with its content id', async () => {
    await renderService({ item: 1, title: 'หนังสือเดินทาง' });
    fireEvent.press(await screen.findByText('ค่าธรรมเนียมหนังสือเดินทาง'));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('NewsDetail');
    // The params are shown as JSON, so this also fixes the type: item is the number 2002, not
    // text, and nothing else is passed along.
    expect(screen.getByTestId('target-params')).toHaveTextContent('{"item":2002}');
  });
});

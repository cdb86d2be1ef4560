/*
 * Renders the full list of one news category inside a route stack, backed by the development
 * server, and checks what it draws, what it requests and where a card press leads. The category
 * travels in the route params, so the list itself costs no request; only a press asks for the
 * detail. The tests read both the screen and the server's request record.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { seedNewsCategories } from '../../devserver/seed/content';
import type { Fault } from '../../devserver/faults';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { NewsAllListScreen } from './NewsAllListScreen';

const dev = withDevServer();
const DETAIL = '/api/content/detail';
/**
 * The counts below rely on this first seed category holding three items, the second of them with
 * content id 1102.
 */
const [announcements] = seedNewsCategories;

function renderList(data: object) {
  render(<RouteStack host={NewsAllListScreen} hostParams={{ data, title: 'ประกาศ' }} />);
}

describe('the full list of a category', () => {
  it('shows every item of the category in order and asks for nothing', async () => {
    renderList(announcements);
    const cards = await screen.findAllByTestId('news-card');
    expect(cards).toHaveLength(3);
    expect(screen.getByText(announcements.contents[2].title)).toBeTruthy();
    expect(dev.server.requests).toHaveLength(0);
  });

  it('a card press opens the news detail with the fetched record', async () => {
    renderList(announcements);
    fireEvent.press((await screen.findAllByTestId('news-card'))[1]);
    expect(await screen.findByTestId('target-route')).toHaveTextContent('newDetail');
    expect(requestsTo(dev.server, DETAIL)[0].query).toEqual([['content_id', '1102']]);
  });

  it.each<[string, Fault]>([
    ['an empty body', { kind: 'nonJson', text: '' }],
    ['a failed request', { kind: 'drop' }],
  ])('with %s the loader goes and the list stays', async (_name, fault) => {
    // Set before the press, because the press itself starts the request.
    dev.server.faults.set(DETAIL, fault);
    renderList(announcements);
    fireEvent.press((await screen.findAllByTestId('news-card'))[0]);
    await waitFor(() => expect(requestsTo(dev.server, DETAIL)).toHaveLength(1));
    // The press swaps the list for the loader, so finding the cards again shows that the loader
    // came down.
    expect(await screen.findAllByTestId('news-card')).toHaveLength(3);
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(screen.queryByTestId('target-route')).toBeNull();
  });

  it('a category without items shows an empty list', async () => {
    renderList({ subcategory_id: 9, subcategory_name: 'ว่าง', contents: [] });
    await waitFor(() => expect(screen.queryByTestId('news-card')).toBeNull());
  });
});

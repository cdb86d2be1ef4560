/*
 * Checks the conversion between navigation states and browser addresses in both directions,
 * without rendering anything. Small helpers build a nested state from a list of routes and read
 * back the names or the params along the last route of each level. The cases also cover params
 * that cannot be read and addresses that match no route.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { webLinking } from './webLinking';

/**
 * The linking type marks these members as optional; `Required` lets the tests call them without a
 * check for undefined.
 */
const { getPathFromState, getStateFromPath, config } = webLinking as Required<typeof webLinking>;

type Route = { name: string; params?: object; state?: { routes: Route[] } };
const chain = (...routes: Route[]): PartialState<NavigationState> => {
  let state: { routes: Route[] } | undefined;
  // Works from the leaf outwards: for Root and HomeTab, the HomeTab state is built first and then
  // becomes the `state` of Root.
  for (const route of [...routes].reverse()) state = { routes: [{ ...route, state }] };
  return state as PartialState<NavigationState>;
};

/** The names from the root down to the route shown. */
function names(state: ReturnType<typeof getStateFromPath>): string[] {
  const out: string[] = [];
  for (let current = state as { routes: Route[] } | undefined; current;) {
    const route: Route = current.routes[current.routes.length - 1];
    out.push(route.name);
    current = route.state;
  }
  return out;
}

function leafParams(state: ReturnType<typeof getStateFromPath>): object | undefined {
  let current = state as { routes: Route[] } | undefined;
  let params: object | undefined;
  while (current) {
    const route: Route = current.routes[current.routes.length - 1];
    params = route.params;
    current = route.state;
  }
  return params;
}

describe('browser addresses', () => {
  it.each<[string, Route[]]>([
    ['/', [{ name: 'Root' }, { name: 'HomeTab' }, { name: 'Home' }, { name: 'HomeDrawer' }]],
    ['/signin', [{ name: 'Root' }, { name: 'HomeTab' }, { name: 'signin' }]],
    ['/SettingProfile', [{ name: 'Root' }, { name: 'HomeTab' }, { name: 'SettingProfile' }]],
    [
      '/Profile',
      [
        { name: 'Root' },
        { name: 'HomeTab' },
        { name: 'Home' },
        { name: 'Profile' },
        { name: 'ProfileDrawer' },
      ],
    ],
    ['/HotlineTab', [{ name: 'Root' }, { name: 'HotlineTab' }, { name: 'Hotline' }]],
    ['/SettingTab/HandleSOSCall', [{ name: 'Root' }, { name: 'SettingTab' }, { name: 'HandleSOSCall' }]],
    ['/notiDetail', [{ name: 'notiDetail' }]],
  ])('%s', (path, routes) => {
    // The state given here has no `index`, so the converter takes the last route of each level as
    // the one shown.
    expect(getPathFromState(chain(...routes), config)).toBe(path);
    expect(names(getStateFromPath(path, config))).toEqual(routes.map((r) => r.name));
  });

  it('carries the params of the route shown as JSON text in the query field "params"', () => {
    const params = { url: 'https://contact.example/?page_id=2&x=1', title: 'ติดต่อ' };
    const path = getPathFromState(
      chain({ name: 'Root' }, { name: 'HomeTab' }, { name: 'WebViewPage', params }),
      config,
    );
    expect(path).toBe(`/WebViewPage?params=${encodeURIComponent(JSON.stringify(params))}`);
    expect(leafParams(getStateFromPath(path, config))).toEqual(params);
  });

  // The first text decodes to `{not`, on which `JSON.parse` throws; the second to `[1]`, which
  // parses but is an array. Both keep the page and lose only the params.
  it.each([
    ['text that is not JSON', '/WebViewPage?params=%7Bnot'],
    ['JSON that is not a record', '/WebViewPage?params=%5B1%5D'],
  ])('drops %s', (_name, path) => {
    const state = getStateFromPath(path, config);
    expect(names(state)).toEqual(['Root', 'HomeTab', 'WebViewPage']);
    expect(leafParams(state)).toBeUndefined();
  });

  it('sends an address nobody knows to the not-found page', () => {
    expect(names(getStateFromPath('/no/such/page', config))).toEqual(['NotFound']);
  });
});

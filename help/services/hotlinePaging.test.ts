/*
 * Checks the pure paging functions of the hotline list: the total and rows read from loosely typed
 * replies, and the list withPage builds from a held one and a reply. Small builders make numbered
 * rows, a page and a held list; the table then compares the row count, hasMore and nextPage after
 * one step.
 */
import { EMPTY_LIST, FIRST_BROWSE, rowsOf, totalOf, withPage, type HotlineList } from './hotlinePaging';
import type { HotlinePage, HotlineRecord } from './types';

const row = (n: number): HotlineRecord => ({
  flag: '',
  country_en: `Country ${n}`,
  country_th: `ประเทศ ${n}`,
  place_name: `สถานทูต ${n}`,
  call_number: String(n),
});
/**
 * The first argument is the starting number: rows(21, 5) gives rows 21 to 25, so a page can
 * continue the held rows without overlap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const page = (fields: Partial<HotlinePage>): HotlinePage => ({
  status: true,
  total: 0,
  rows: [],
  paging: {},
  ...fields,
});
/**
 * nextPage is 2 whatever the count, so a result of 2 after the paging ends shows that the held
 * value was kept.
 */
const held = (count: number): HotlineList => ({
  rows: rows(1, count),
  total: 25,
  nextPage: 2,
  hasMore: true,
});

describe('the paging rule', () => {
  it.each<[string, HotlineList, HotlinePage, boolean, { count: number; hasMore: boolean; nextPage: number }]>(
    [
      [
        '10 of 25 with next page 2: more, page 2 next',
        FIRST_BROWSE,
        page({ total: 25, rows: rows(1, 10), paging: { next_page: 2 } }),
        false,
        { count: 10, hasMore: true, nextPage: 2 },
      ],
      [
        'the total as the text "25", 25 rows held: no more',
        held(20),
        page({ total: '25', rows: rows(21, 5), paging: { next_page: 4 } }),
        true,
        { count: 25, hasMore: false, nextPage: 2 },
      ],
      [
        '20 of "25" with next page "3": more, page 3 next',
        held(10),
        page({ total: '25', rows: rows(11, 10), paging: { next_page: '3' } }),
        true,
        { count: 20, hasMore: true, nextPage: 3 },
      ],
      [
        'a first page replaces what was held',
        held(20),
        page({ total: 3, rows: rows(1, 3), paging: { next_page: null } }),
        false,
        { count: 3, hasMore: false, nextPage: 2 },
      ],
      [
        'more to come but no usable next page: the paging ends',
        FIRST_BROWSE,
        page({ total: 25, rows: rows(1, 10), paging: {} }),
        false,
        { count: 10, hasMore: false, nextPage: 1 },
      ],
      [
        'a total that is no number counts as 0',
        FIRST_BROWSE,
        page({ total: 'many', rows: rows(1, 10), paging: { next_page: 2 } }),
        false,
        { count: 10, hasMore: false, nextPage: 1 },
      ],
      [
        'a reply without rows counts as none',
        EMPTY_LIST,
        { status: true, total: '5', paging: { next_page: 2 } } as unknown as HotlinePage,
        false,
        { count: 0, hasMore: true, nextPage: 2 },
      ],
    ],
  )('%s', (_name, before, reply, append, expected) => {
    // With 20 held and 5 appended, 25 < 25 is false, so next_page 4 is ignored and nextPage stays
    // 2. With 10 rows and the total "many" read as 0, 10 < 0 is false, so the paging ends even
    // though next_page is usable.
    const after = withPage(before, reply, append);
    expect({ count: after.rows.length, hasMore: after.hasMore, nextPage: after.nextPage }).toEqual(expected);
  });

  it('appends in order and keeps only record rows', () => {
    const after = withPage(
      held(2),
      page({ total: 9, rows: [row(3), 'x', null, row(4)] as HotlineRecord[] }),
      true,
    );
    expect(after.rows.map((r) => r.call_number)).toEqual(['1', '2', '3', '4']);
  });

  it.each([
    [25, 25],
    ['25', 25],
    [' 7 ', 7],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['x', 0],
    [{}, 0],
  ])('reads the total %p as %p', (value, total) => {
    // Number(' 7 ') is 7 and Number('') is 0; null and {} are not converted at all, as totalOf
    // passes only numbers and texts to Number.
    expect(totalOf(value)).toBe(total);
  });

  it('reads a rows field that is not a list as no rows', () => {
    expect(rowsOf({ rows: 'none' as unknown as HotlineRecord[] })).toEqual([]);
  });
});

/*
 * Checks the two pure routing helpers with tables: which destination a content item leads to, and
 * which service id is asked for when the given one is unusable.
 */
import { contentTarget, serviceIdOf, type ContentTarget } from './contentRouting';
import type { ContentItem } from './types';

const item = (fields: Partial<ContentItem>): ContentItem => ({ content_id: 2001, title: 'x', ...fields });

describe('contentTarget', () => {
  // The attachment row carries a `link` too, to prove that the type picks the field. The "Link"
  // row pins that the comparison is case-sensitive.
  it.each<[string, Partial<ContentItem>, ContentTarget]>([
    [
      'a link',
      { contenttype: 'link', link: 'https://a.example' },
      { kind: 'outside', url: 'https://a.example' },
    ],
    [
      'an attachment',
      { contenttype: 'attach', attachment: 'https://a.example/f.pdf', link: 'https://b.example' },
      { kind: 'outside', url: 'https://a.example/f.pdf' },
    ],
    ['a link without an address', { contenttype: 'link' }, { kind: 'outside', url: '' }],
    ['a general item', { contenttype: 'general' }, { kind: 'detail', content_id: 2001 }],
    ['an empty type', { contenttype: '' }, { kind: 'detail', content_id: 2001 }],
    ['no type', {}, { kind: 'detail', content_id: 2001 }],
    [
      '"Link" in capitals',
      { contenttype: 'Link', link: 'https://a.example' },
      { kind: 'detail', content_id: 2001 },
    ],
  ])('%s', (_name, fields, target) => {
    expect(contentTarget(item(fields))).toEqual(target);
  });
});

// `toBe` pins that '4' stays a string. NaN needs its own row because it is a number other than 0,
// and only the finite check sends it to 7.
describe('serviceIdOf', () => {
  it.each([
    [4, 4],
    ['4', '4'],
    [undefined, 7],
    [0, 7],
    ['', 7],
    ['  ', 7],
    [null, 7],
    [Number.NaN, 7],
  ])('%p asks for service %p', (given, id) => {
    expect(serviceIdOf(given)).toBe(id);
  });
});

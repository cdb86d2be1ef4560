/*
 * Feeds newsCategoriesOf pairs of category and slider values and compares the result, where null
 * means that one of the two was not a list.
 */
import { newsCategoriesOf } from './newsRules';

/**
 * The extra field must be gone from the expected results, since toEqual would report it.
 */
const category = {
  subcategory_id: 11,
  subcategory_name: 'ประกาศ',
  contents: [{ content_id: 1 }],
  extra: 'x',
};

describe('newsCategoriesOf', () => {
  // The slider's own entries do not reach the result; it only has to be a list, even an empty one.
  it.each([
    [
      'both lists',
      [category],
      [{}],
      [{ subcategory_id: 11, subcategory_name: 'ประกาศ', contents: [{ content_id: 1 }] }],
    ],
    ['both lists empty', [], [], []],
    ['no slider', [category], undefined, null],
    ['a null slider', [category], null, null],
    ['no categories', undefined, [], null],
    ['null categories', null, [], null],
    ['a slider that is not a list', [category], 'x', null],
    [
      'a category without contents',
      [{ subcategory_id: 3, subcategory_name: 'ว่าง' }],
      [],
      [{ subcategory_id: 3, subcategory_name: 'ว่าง', contents: [] }],
    ],
    [
      'an entry that is not a record',
      [null, category],
      [],
      [{ subcategory_id: 11, subcategory_name: 'ประกาศ', contents: [{ content_id: 1 }] }],
    ],
  ])('%s', (_name, categories, slider, shown) => {
    expect(newsCategoriesOf(categories, slider)).toEqual(shown);
  });
});

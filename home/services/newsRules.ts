import { isRecord } from '../../shell/api/replies';
import type { ContentSubcategory } from './types';

/**
 * The categories to show when both lists came back: an empty list counts, a missing or null one
 * does not (nor anything that is not a list). Each category keeps only the fields the scene draws;
 * an entry that is not a record is left out.
 */
export function newsCategoriesOf(categories: unknown, slider: unknown): ContentSubcategory[] | null {
  if (!Array.isArray(categories) || !Array.isArray(slider)) return null;
  return (categories.filter(isRecord) as ContentSubcategory[]).map(
    ({ subcategory_id, subcategory_name, contents }) => ({
      subcategory_id,
      subcategory_name,
      contents: Array.isArray(contents) ? contents : [],
    }),
  );
}

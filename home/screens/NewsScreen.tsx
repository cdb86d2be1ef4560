/*
 * Loads the news categories whenever the tab becomes active and shows them as sections, each with
 * a horizontal row of cards. Control starts in the effect on isActive, runs through fetchData and
 * ends in the three states that choose between loader, list and failure message. The loading flag
 * has two users: the first load, which begins with it up, and openNewsDetail, which moves it
 * through the busy callback. openNewsDetail and the screen name are exported because the full-list
 * screen uses them as well.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { describeFailure, textOf } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { LoadFailedMessage } from '../../shell/ui/LoadFailedMessage';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';
import { useLiveRef } from '../../shell/useLiveRef';
import { NewsCard } from '../components/NewsCard';
import { NewsService } from '../services/NewsService';
import { newsCategoriesOf } from '../services/newsRules';
import type { ContentItem, ContentSubcategory } from '../services/types';

export const NEWS_SCREEN_NAME = 'หน้าหลักประกาศและข่าวสาร';
export const READ_ALL_TEXT = 'อ่านทั้งหมด';

/** The routes the news screens open. */
export type NewsNavigation = {
  navigate(name: 'newsAllList', params: MainStackParamList['newsAllList']): void;
  navigate(name: 'newDetail', params: MainStackParamList['newDetail']): void;
};

export type NewsScreenProps = { navigation: NewsNavigation; isActive?: boolean };

/**
 * Fetches an item's detail and opens it on the news detail page; a failed or empty answer stays
 * where it is. `busy` raises and lowers the screen's loader around the request.
 */
export async function openNewsDetail(
  item: ContentItem,
  navigation: NewsNavigation,
  busy: (up: boolean) => void,
): Promise<void> {
  // Raised before the first await, so the loader is up by the time the press handler returns.
  busy(true);
  try {
    const record = await NewsService.newsDetail(item.content_id);
    // Lowered before navigating, so the list is back in place when the user returns from the
    // detail page.
    busy(false);
    if (record) navigation.navigate('newDetail', { data: record });
  } catch (error) {
    // Lowered here too, or a failed request would leave the loader in place of the list. The error
    // ends here, which lets callers drop the promise with void.
    busy(false);
    logger.warn('News detail failed:', describeFailure(error));
  }
}

/** The tab "ประกาศ" of the home screen: the news categories, each with a row of its item cards. */
export function NewsScreen({ navigation, isActive }: NewsScreenProps) {
  const { width, height } = useWindowDimensions();
  const [categories, setCategories] = useState<ContentSubcategory[]>([]);
  // Starts up, so a scene that was never active shows the loader and not an empty list.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const live = useLiveRef();

  useScreenAnalytics(NEWS_SCREEN_NAME);

  /** Both lists, one after the other; the scene changes only when both came back. */
  const fetchData = useCallback(() => {
    // The banner request is awaited inside the first then, so it starts only after the categories
    // arrived. A failure of either request reaches the same error handler below.
    NewsService.newsAll()
      .then(async (all) => newsCategoriesOf(all, await NewsService.newsMainBanner()))
      .then(
        (shown) => {
          // A falsy result from newsCategoriesOf leaves everything as it is: on the first load the
          // loader stays up, on a later one the old cards stay.
          if (!shown || !live.current) return;
          setCategories(shown);
          setFailed(false);
          setLoading(false);
        },
        (error: unknown) => {
          // The loader never stays up for a failure; the next selection of the tab loads again.
          logger.warn('News failed:', describeFailure(error));
          if (!live.current) return;
          // The categories are not cleared, so after an earlier success the failure message
          // appears above the old cards.
          setFailed(true);
          setLoading(false);
        },
      );
  }, [live]);

  useEffect(() => {
    // An undefined isActive counts as inactive. Leaving the tab cancels nothing; a running load
    // may still finish and update the scene.
    if (isActive) fetchData();
  }, [isActive, fetchData]);

  // Kept stable with useCallback and guarded by live.current, because openNewsDetail calls it
  // again after its request, when the screen may be gone.
  const busy = useCallback(
    (up: boolean) => {
      if (live.current) setLoading(up);
    },
    [live],
  );

  // fetchData never raises this flag, so selecting the tab again reloads behind the visible list.
  // After the first load only a card press brings the loader back.
  if (loading) {
    return (
      <View style={styles.fill}>
        <LoadingAnimation height={250} style={{ marginTop: height * 0.15 }} />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.fill}
      data={categories}
      keyExtractor={(category) => String(category.subcategory_id)}
      ListHeaderComponent={failed ? <LoadFailedMessage /> : undefined}
      renderItem={({ item: category }) => (
        <View style={styles.section}>
          <View style={styles.head}>
            <Text style={styles.name}>{` ${textOf(category.subcategory_name)} `}</Text>
            <Pressable
              accessibilityRole="link"
              onPress={() =>
                navigation.navigate('newsAllList', {
                  data: category,
                  title: textOf(category.subcategory_name),
                })
              }
            >
              <Text style={styles.readAll}>{READ_ALL_TEXT}</Text>
            </Pressable>
          </View>
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={category.contents}
            keyExtractor={(item) => String(item.content_id)}
            contentContainerStyle={styles.cards}
            ItemSeparatorComponent={CardGap}
            renderItem={({ item }) => (
              <NewsCard
                item={item}
                width={width * 0.7}
                onPress={(pressed) => void openNewsDetail(pressed, navigation, busy)}
              />
            )}
          />
        </View>
      )}
    />
  );
}

/**
 * Defined at module level so that its identity stays the same between renders; an inline component
 * would be a new type each time and remount the gaps.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  section: { paddingVertical: 8 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  name: { fontSize: 17, fontWeight: 'medium', color: Colors.defaultBlue },
  readAll: { fontSize: 14, color: Colors.defaultBlue, textDecorationLine: 'underline' },
  cards: { paddingHorizontal: 12, paddingVertical: 6 },
  gap: { width: 12 },
});

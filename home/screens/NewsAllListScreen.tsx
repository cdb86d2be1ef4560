/*
 * Draws the items handed over in the route params as a vertical list and fetches nothing until a
 * card is pressed. The press goes to openNewsDetail, which drives this screen's loader through the
 * busy callback and does the navigation itself once a record is back. While loading is set, the
 * loader replaces the list instead of covering it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import type { MainStackParamList } from '../../shell/navigation/types';
import { Colors } from '../../shell/theme/Colors';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';
import { useLiveRef } from '../../shell/useLiveRef';
import { NewsCard } from '../components/NewsCard';
import type { ContentItem } from '../services/types';
import { NEWS_SCREEN_NAME, openNewsDetail } from './NewsScreen';

export type NewsAllListScreenProps = NativeStackScreenProps<MainStackParamList, 'newsAllList'>;

/** Every item of one news category, one card under the other. */
export function NewsAllListScreen({ navigation, route }: NewsAllListScreenProps) {
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  const live = useLiveRef();
  const contents = route.params?.data?.contents;
  // Params without data or contents, or contents that are not an array, count as no items and give
  // an empty list. The elements themselves are not checked.
  const items: ContentItem[] = Array.isArray(contents) ? (contents as ContentItem[]) : [];

  useScreenAnalytics(NEWS_SCREEN_NAME);

  // The lowering call comes after an awaited request, so live.current is read at that moment and a
  // late reply sets no state once the flag is down.
  const busy = useCallback(
    (up: boolean) => {
      if (live.current) setLoading(up);
    },
    [live],
  );

  if (loading) {
    return (
      <View testID="news-loading" style={styles.overlay}>
        <LoadingAnimation speed={1.5} />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.fill}
      data={items}
      keyExtractor={(item) => String(item.content_id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <View style={styles.cardBox}>
          <NewsCard
            item={item}
            width={width * 0.9}
            onPress={(pressed) => void openNewsDetail(pressed, navigation, busy)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  list: { paddingVertical: 12 },
  cardBox: { alignItems: 'center', marginBottom: 14 },
  overlay: { flex: 1, justifyContent: 'center', backgroundColor: Colors.lightGrayLighten },
});

/*
 * Lists one public service as category headings with a pressable row for each item. The service id
 * is worked out from the route params and requested once on mount; a good reply fills the
 * categories, another reply leaves the page empty, and a rejection shows the failure message. A
 * press hands the item to contentTarget, whose answer sends it either to an outside address or to
 * the detail page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { describeFailure, textOf } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { openServerUrl } from '../../shell/serverLinks';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { LoadFailedMessage } from '../../shell/ui/LoadFailedMessage';
import { Screen } from '../../shell/ui/Screen';
import { MenuService } from '../services/MenuService';
import { contentTarget, serviceIdOf } from '../services/contentRouting';
import type { ContentItem, ContentSubcategory } from '../services/types';

export type GeneralScreenProps = NativeStackScreenProps<MainStackParamList, 'GeneralScreen'>;

/**
 * Ends in a space because the title is appended as it stands: 'การช่วยเหลือ' gives 'บริการประชาชน
 * - การช่วยเหลือ'.
 */
export const GENERAL_SCREEN_NAME_PREFIX = 'บริการประชาชน - ';

/** One public service: its categories, each with the rows of its items. */
export function GeneralScreen({ navigation, route }: GeneralScreenProps) {
  const { width } = useWindowDimensions();
  const [categories, setCategories] = useState<ContentSubcategory[]>([]);
  const [failed, setFailed] = useState(false);
  // Opening the page without params, or with an item of 0 or '', still gives a usable id: the
  // request then asks for service 7.
  const serviceId = serviceIdOf(route.params?.item);

  useScreenAnalytics(GENERAL_SCREEN_NAME_PREFIX + textOf(route.params?.title));

  useEffect(() => {
    // Turned off on unmount, so an answer that comes late no longer sets state.
    let live = true;
    MenuService.getServicelist({ service_id: serviceId })
      .then((reply) => {
        // The array check protects the map call in the render below, which would throw on any
        // other kind of value. A reply that fails the test keeps the empty list and raises no
        // message.
        if (live && reply?.status === true && Array.isArray(reply.subcategories)) {
          setCategories(reply.subcategories);
        }
      })
      .catch((error: unknown) => {
        logger.warn('Service list failed:', describeFailure(error));
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onItemPress = (item: ContentItem) => {
    logger.info('item', item);
    const target = contentTarget(item);
    // openServerUrl takes over from here, including the alert for an address that is not a web
    // page. Its promise is not awaited, and the return keeps the press from also opening the
    // detail page.
    if (target.kind === 'outside') {
      void openServerUrl(target.url);
      return;
    }
    logger.info('new detail', target.content_id);
    // Only the id travels; the detail page requests the title and body itself.
    navigation.navigate('NewsDetail', { item: target.content_id });
  };

  // A category whose contents is not an array is drawn as its heading alone. The ids serve as
  // React keys, so they need to be unique among the categories and within each category's rows.
  return (
    <Screen contentStyle={styles.content} background={{ kind: 'plain', color: Colors.notiBackdrop }}>
      {failed ? <LoadFailedMessage /> : null}
      {categories.map((category) => (
        <View key={String(category.subcategory_id)} style={styles.category}>
          <Text style={styles.heading}>{textOf(category.subcategory_name)}</Text>
          {(Array.isArray(category.contents) ? category.contents : []).map((item) => (
            <Pressable
              key={String(item.content_id)}
              testID="content-row"
              accessibilityRole="button"
              onPress={() => onItemPress(item)}
              style={[styles.row, { width: width * 0.9 }]}
            >
              <View style={styles.dot} />
              <Text style={styles.rowText}>{textOf(item.title)}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </Screen>
  );
}

/**
 * Rows are centred at 90% of the window width and headings have a 5% margin, so their left edges
 * line up: in a window 400 wide a row takes 360 and both start at 20.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
  category: { marginBottom: 8 },
  heading: {
    fontSize: 17,
    fontWeight: 'medium',
    color: Colors.defaultBlue,
    marginHorizontal: '5%',
    marginVertical: 8,
  },
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.contentDot, marginRight: 10 },
  rowText: { flex: 1, fontSize: 15, color: Colors.black },
});

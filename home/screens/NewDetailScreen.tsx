/*
 * Shows one news record that arrives whole in the route parameters, so the page makes no request
 * for it. Each field is passed through textOf before it is drawn, and a missing record counts as
 * an empty one. The pictures go to the carousel, the detail to the HTML view, and the link is
 * drawn only for records of type "link".
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { textOf } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { openServerUrl } from '../../shell/serverLinks';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { HtmlContent } from '../../shell/ui/HtmlContent';
import { Screen } from '../../shell/ui/Screen';
import { PictureCarousel } from '../components/PictureCarousel';
import type { ContentDetail } from '../services/types';

export type NewDetailScreenProps = NativeStackScreenProps<MainStackParamList, 'newDetail'>;

/**
 * The title becomes part of the analytics name, so each news item is counted as a screen of its
 * own; an empty title leaves "()" at the end.
 */
export const newDetailScreenName = (title: string) => `ประกาศและข่าวสาร - (${title})`;

/** Paragraphs of a news body are set in Kanit. */
const TAGS_STYLES = { p: { fontFamily: Colors.font } };

/**
 * Used both for the side padding and for the width given to the HTML: on a screen 390 wide the
 * body gets 390 - 2 * 16 = 358.
 */
const BODY_PADDING = 16;

/**
 * A value that is not a list gives no pictures, and entries that come out as empty text are
 * dropped, so they take up no slide or dot.
 */
const picturesOf = (record: ContentDetail): string[] =>
  Array.isArray(record.pictures) ? record.pictures.map(textOf).filter((url) => url !== '') : [];

/** One news item as the news screens fetched it: its pictures, title, body and outside link. */
export function NewDetailScreen({ route }: NewDetailScreenProps) {
  const { width, height } = useWindowDimensions();
  const data = route.params?.data;
  const record = (data ?? {}) as ContentDetail;
  const title = textOf(record.title);
  const detail = textOf(record.detail);
  const link = textOf(record.link);
  // Keyed on data, because record is a new object on every render when data is missing; the
  // carousel thus keeps the same array between renders.
  const pictures = useMemo(() => picturesOf((data ?? {}) as ContentDetail), [data]);

  useScreenAnalytics(newDetailScreenName(title));

  useEffect(() => {
    logger.debug('Fix news', record);
    // Written once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen>
      <PictureCarousel pictures={pictures} width={width} height={height * 0.3} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.rule} />
        {detail !== '' ? (
          <HtmlContent html={detail} contentWidth={width - 2 * BODY_PADDING} tagsStyles={TAGS_STYLES} />
        ) : null}
        {record.contenttype === 'link' ? (
          <Pressable accessibilityRole="link" onPress={() => void openServerUrl(link)}>
            <Text style={styles.link}>{link}</Text>
          </Pressable>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: BODY_PADDING, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: 'medium', color: Colors.black },
  rule: { height: 1, backgroundColor: Colors.contentRule, marginVertical: 10 },
  link: { color: Colors.lightBlue, textDecorationLine: 'underline', fontSize: 15, marginTop: 8 },
});

import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { textOf } from '../../shell/api/replies';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import type { ContentItem } from '../services/types';

type Props = {
  item: ContentItem;
  /** The card's width in points; its height is 23 % of the screen's. */
  width: number;
  onPress: (item: ContentItem) => void;
};

/** A news item: its picture over the card's upper part, its title below on at most two lines. */
export function NewsCard({ item, width, onPress }: Props) {
  const { height } = useWindowDimensions();
  const picture = textOf(item.picture);
  return (
    <Pressable
      testID="news-card"
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={[styles.card, { width, height: height * 0.23 }]}
    >
      <View style={[styles.pictureBox, { height: height * 0.15 }]}>
        {picture !== '' ? (
          <Image source={{ uri: picture }} resizeMode="cover" style={styles.picture} />
        ) : null}
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {textOf(item.title)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.white, ...Colors.shadow },
  pictureBox: { width: '100%', backgroundColor: Colors.slideBackdrop },
  picture: { width: '100%', height: '100%' },
  title: { fontSize: 14, color: Colors.black, paddingHorizontal: 12, paddingTop: 8 },
});

import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { isSet, textOf } from '../../shell/api/replies';
import { Settings } from '../../shell/config';
import { osName } from '../../shell/platform/os';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import type { MainMenuItem } from '../services/MainMenuService';

/** The menu item drawn larger, and hidden from signed-out users. */
export const MEMBER_ITEM_ID = 20;

export const isMemberItem = (item: MainMenuItem): boolean => Number(item.id) === MEMBER_ITEM_ID;

/** A card fades in from the left; each card starts this much later than the one before it. */
const FADE_MS = 500;
const STAGGER_MS = 200;
const FADE_DISTANCE = 40;

const bundledFallback: ImageSourcePropType = require('../../assets/images/menu-fallback.png');

/** The card's picture: its own, else the configured fallback address, else the bundled one. */
export function menuPicture(item: MainMenuItem): ImageSourcePropType {
  const own = textOf(item.img_link);
  if (own !== '') return { uri: own };
  if (Settings.menuFallbackImage !== '') return { uri: Settings.menuFallbackImage };
  return bundledFallback;
}

/** The card's second line: `description`, else `descript`; only text or a number is drawn. */
function cardText(item: MainMenuItem): string {
  return textOf(isSet(item.description) ? item.description : item.descript);
}

type MenuCardProps = { item: MainMenuItem; index: number; onPress: (item: MainMenuItem) => void };

/** One entry of the services menu. */
export function MenuCard({ item, index, onPress }: MenuCardProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      delay: index * STAGGER_MS,
      useNativeDriver: osName() !== 'web',
    });
    fade.start();
    return () => fade.stop();
    // The fade runs once, when the card is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const large = isMemberItem(item);
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-FADE_DISTANCE, 0] }),
    [progress],
  );

  return (
    <Animated.View style={[styles.wrapper, { opacity: progress, transform: [{ translateX }] }]}>
      <Pressable testID="menu-card" accessibilityRole="button" onPress={() => onPress(item)}>
        <LinearGradient colors={Colors.menuCardGradient} style={styles.card}>
          <View style={styles.texts}>
            <Text style={styles.title}>{textOf(item.title)}</Text>
            <Text style={styles.description}>{cardText(item)}</Text>
          </View>
          <View style={styles.pictureBox}>
            <Image
              testID="menu-card-picture"
              source={menuPicture(item)}
              resizeMode="contain"
              style={large ? styles.pictureLarge : styles.picture}
            />
          </View>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 16, marginVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.menuCardBorder,
    paddingVertical: 12,
    paddingHorizontal: 14,
    overflow: 'hidden',
  },
  texts: { width: '75%', paddingRight: 8 },
  title: { fontSize: 18, color: Colors.black },
  description: { fontSize: 14, color: Colors.black },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80 },
  pictureLarge: { width: 110, height: 110, left: 15 },
});

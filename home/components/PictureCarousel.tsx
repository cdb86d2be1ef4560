import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { Colors } from '../../shell/theme/Colors';

/** Time each picture stays before the next slides in. */
export const AUTOPLAY_INTERVAL_MS = 3000;

type Props = { pictures: readonly string[]; width: number; height: number };

/**
 * The pictures of a news item, one slide each, playing by themselves and looping from the last
 * to the first, with a dot per picture that marks the one in view. Its own gesture root keeps the
 * swipe working wherever the screen is mounted.
 */
export function PictureCarousel({ pictures, width, height }: Props) {
  const [shown, setShown] = useState(0);
  const data = useMemo(() => [...pictures], [pictures]);
  return (
    <GestureHandlerRootView style={[styles.frame, { width, height }]}>
      {data.length > 0 ? (
        <Carousel
          style={{ width, height }}
          data={data}
          loop
          autoplay={data.length > 1}
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          onSnapToItem={setShown}
          renderItem={({ item }) => (
            <View testID="carousel-slide" style={[styles.slide, { width, height }]}>
              <Image source={{ uri: item }} resizeMode="cover" style={{ width, height }} />
            </View>
          )}
        />
      ) : null}
      <View style={styles.dots} pointerEvents="none">
        {data.map((picture, index) => (
          <View
            key={`${index}-${picture}`}
            testID={index === shown ? 'carousel-dot-current' : 'carousel-dot'}
            style={[styles.dot, index === shown ? styles.dotCurrent : null]}
          />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.slideBackdrop },
  slide: { backgroundColor: Colors.slideBackdrop },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colors.white },
  dotCurrent: { backgroundColor: Colors.defaultBlue },
});

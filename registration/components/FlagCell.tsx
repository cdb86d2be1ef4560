/*
 * Draws one country's flag in a small cell of fixed size, with an icon standing in when no picture
 * can be shown. An empty address goes straight to the icon, without mounting SvgUri; a load error
 * sets failed, which swaps the picture for the same icon.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { Colors } from '../../shell/theme/Colors';

/**
 * Shared by the cell and the picture, so the layout does not shift when the icon takes the
 * picture's place.
 */
const FLAG_WIDTH = 32;
const FLAG_HEIGHT = 20;

const FallbackIcon = () => <FontAwesome name="flag-o" size={16} color={Colors.gray} testID="flag-icon" />;

/** A country's flag from its SVG address; the flag icon when there is none or it cannot be drawn. */
export const FlagCell = memo(function FlagCell({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const fail = useCallback(() => setFailed(true), []);
  return (
    <View style={styles.cell}>
      {url === '' || failed ? (
        <FallbackIcon />
      ) : (
        <SvgUri
          uri={url}
          width={FLAG_WIDTH}
          height={FLAG_HEIGHT}
          onError={fail}
          fallback={<FallbackIcon />}
          testID="flag"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  cell: {
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: Colors.separatorLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

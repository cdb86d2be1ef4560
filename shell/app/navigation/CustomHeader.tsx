/*
 * Draws a coloured band whose height follows the window, with the title resting near its bottom
 * edge.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Text } from '../../theme/Themed';
import { HeaderGradient } from '../../ui/HeaderGradient';

/** The band at the top of the drawer panel. */
export function CustomHeader() {
  // The hook renders again when the window changes, for example on rotation; a height of 800 gives
  // a band of 104.
  const { height } = useWindowDimensions();
  return (
    <HeaderGradient style={[styles.band, { height: height * 0.13 }]}>
      <Text style={styles.title}>การตั้งค่า</Text>
    </HeaderGradient>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 12 },
  title: { color: Colors.white, fontSize: 20 },
});

/*
 * Draws a centred row of round provider buttons and hands a press straight to the callback the
 * parent gave for it. It keeps no state and starts no sign-in itself. The platform name, read
 * while rendering, decides whether the Apple button joins the row.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { osName } from '../../shell/platform/os';
import { Colors } from '../../shell/theme/Colors';

/**
 * All three callbacks are required, even where the Apple button is not drawn. They return void, so
 * the row learns nothing of how a sign-in went.
 */
export type SocialSignInRowProps = {
  onApple(): void;
  onLine(): void;
  onFacebook(): void;
};

/**
 * The round Apple (iOS only), LINE and Facebook buttons. They have no disabled look: while a
 * sign-in runs, the screen ignores their presses.
 */
export function SocialSignInRow({ onApple, onLine, onFacebook }: SocialSignInRowProps) {
  return (
    <View style={styles.row}>
      {osName() === 'ios' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Apple"
          onPress={onApple}
          style={[styles.circle, styles.apple]}
        >
          <FontAwesome name="apple" size={26} color={Colors.white} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="LINE"
        onPress={onLine}
        style={[styles.circle, styles.line]}
      >
        <FontAwesome5 name="line" brand size={26} color={Colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Facebook"
        onPress={onFacebook}
        style={[styles.circle, styles.facebook]}
      >
        <FontAwesome name="facebook" size={24} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The radius is half the side, 52 / 2 = 26, which makes the box a circle; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  apple: { backgroundColor: Colors.black },
  line: { backgroundColor: Colors.passColor },
  facebook: { backgroundColor: Colors.lightBlue },
});

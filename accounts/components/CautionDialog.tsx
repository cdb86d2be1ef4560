/*
 * Shows a caution message whose value also decides visibility: null hides the alert, so the parent
 * closes it by setting the message back to null in `onClose`.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppAlert } from '../../shell/alerts/AppAlert';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

const caution: ImageSourcePropType = require('../../assets/images/caution.png');

/** An app alert with the caution picture above a left-aligned message, and only "ตกลง". */
export function CautionDialog({ message, onClose }: { message: string | null; onClose(): void }) {
  // The test is against null, not truthiness, so an empty string still opens the alert, with no
  // text under the picture.
  return (
    <AppAlert
      show={message !== null}
      showConfirmButton
      confirmText="ตกลง"
      onConfirmPressed={onClose}
      label={message ?? undefined}
      customView={
        <View style={styles.view}>
          <Image source={caution} style={styles.picture} accessibilityIgnoresInvertColors />
          <Text style={styles.message}>{message}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  view: { width: '100%', alignItems: 'center' },
  picture: { width: 64, height: 64, marginBottom: 12 },
  message: { alignSelf: 'stretch', textAlign: 'left', fontSize: 16, color: Colors.black },
});

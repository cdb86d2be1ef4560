/*
 * Draws the head of the alert queue kept in `systemAlert.web` and sends button presses back to it.
 * Raising or closing an alert notifies the subscription made here, the host reads the head again,
 * and the next alert or nothing is drawn. The host keeps no state of its own, so the queue alone
 * decides what is visible.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from '../theme/Themed';
import { ModalFrame } from '../ui/ModalFrame';
import { currentSystemAlert, pressSystemAlertButton, watchSystemAlerts } from './systemAlert.web';

/**
 * Browser form of the system alert: the first waiting alert in a modal box with its title,
 * message and buttons. Only a button closes it.
 */
export function SystemAlertHost() {
  // React compares snapshots by identity, so `currentSystemAlert` has to return the same object
  // until the head changes. An alert raised behind the shown one therefore causes no redraw.
  const alert = useSyncExternalStore(watchSystemAlerts, currentSystemAlert, currentSystemAlert);
  if (!alert) return null;
  // A press passes the alert's id, not only the button's index, so a late press on a closed alert
  // finds nothing and cannot close the next one. The id in the key also gives each alert fresh
  // buttons: "1-0" is followed by "2-0".
  return (
    <ModalFrame
      visible
      label={alert.title}
      overlayStyle={styles.overlay}
      boxStyle={styles.box}
      boxTestID="system-alert"
    >
      <Text style={styles.title} lightColor={Colors.black} darkColor={Colors.black}>
        {alert.title}
      </Text>
      {alert.message ? (
        <Text style={styles.message} lightColor={Colors.black} darkColor={Colors.black}>
          {alert.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={`${alert.id}-${index}`}
            accessibilityRole="button"
            onPress={() => pressSystemAlertButton(alert.id, index)}
            style={styles.button}
          >
            <Text
              style={button.style === 'cancel' ? styles.cancelText : styles.buttonText}
              lightColor={button.style === 'destructive' ? Colors.danger : Colors.defaultBlue}
              darkColor={button.style === 'destructive' ? Colors.danger : Colors.defaultBlue}
            >
              {button.text ?? 'OK'}
            </Text>
          </Pressable>
        ))}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  overlay: { padding: 24 },
  box: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15 },
  cancelText: { fontSize: 15, fontWeight: 'bold' },
});

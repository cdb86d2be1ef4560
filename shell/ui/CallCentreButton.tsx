import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { CallChargeAlert } from '../alerts/CallChargeAlert';

const callCentrePicture = require('../../assets/images/btn-callcenter-ep3.png');

export const CALL_CENTRE_LABEL = 'โทรหาศูนย์บริการ';

/**
 * The header's call-centre button: a press warns of international call charges, and the
 * warning's confirm dials the call centre.
 */
export function CallCentreButton() {
  const [alertShown, setAlertShown] = useState(false);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={CALL_CENTRE_LABEL}
        onPress={() => setAlertShown(true)}
      >
        <Image source={callCentrePicture} resizeMode="contain" style={styles.picture} />
      </TouchableOpacity>
      <CallChargeAlert show={alertShown} onClose={() => setAlertShown(false)} />
    </>
  );
}

const styles = StyleSheet.create({ picture: { width: 90, height: 50 } });

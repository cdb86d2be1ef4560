/*
 * Draws the disaster alert tab from the state that useAlertMap returns; the screen keeps no state
 * of its own. The state picks one of three bodies: the loader, the map with its zones, or a panel
 * that leads to the settings. The sign-in alert, the location error and the consent dialog lie
 * beside the body, each shown by its own flag and answered through a callback of the hook, which
 * then changes the state that is drawn.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppAlert } from '../../shell/alerts/AppAlert';
import { LocationConsentDialog } from '../../shell/alerts/LocationConsentDialog';
import {
  SIGN_IN_CONTENT_MESSAGE,
  SignInRequiredAlert,
  type SignInNavigation,
} from '../../shell/alerts/SignInRequiredAlert';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { Circle, MapView, Marker } from '../../shell/platform/map';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';
import { openAppSettings } from '../components/permissionSteps';
import { useAlertMap } from '../components/useAlertMap';
import { zoneShapes } from '../services/alertZones';
import type { AlertMapRecord } from '../services/types';

export const DISASTER_SCREEN_NAME = 'เตือนภัย';
export const LOCATION_ERROR_MESSAGE = 'เพื่อเข้าถึงเนื้อหา กรุณาอนุญาตการเข้าถึงตำแหน่งปัจจุบันก่อนค่ะ';
export const MAP_UNAVAILABLE = 'ไม่สามารถแสดงแผนที่ได้';
export const ALLOW_LAST_POSITION = 'กรุณาอนุญาตให้เข้าถึงตำแหน่งที่ตั้งล่าสุด';
export const OPEN_LOCATION_SETTINGS = 'อนุญาตเข้าถึงตำแหน่ง';

/** The visible spans around the centre, in degrees. */
const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/**
 * The navigation is used by the sign-in alert alone; isActive goes straight to the hook.
 */
export type DisasterScreenProps = { navigation: SignInNavigation; isActive: boolean };

/** Each zone's circles, radius1 on top, and its pin, in list order; zones without a place draw nothing. */
function zoneElements(zones: AlertMapRecord[]) {
  // The index goes into the keys, so two zones with equal data still get different ones. Zone 0
  // with circles at zIndex 3 and 2 gives 0-circle-3, 0-circle-2 and 0-pin. A zone that draws
  // nothing still uses up its index, and its empty array vanishes in the flattening.
  return zones.flatMap((zone, z) => {
    const shapes = zoneShapes(zone);
    if (!shapes) return [];
    return [
      ...shapes.circles.map((circle) => <Circle key={`${z}-circle-${circle.zIndex}`} {...circle} />),
      <Marker key={`${z}-pin`} {...shapes.marker} />,
    ];
  });
}

/**
 * The disaster alert zones around the user's position, as coloured circles with a pin each. It
 * needs a signed-in user, the consent to use the last position and the location permission, and
 * asks for each in turn; without them it shows a panel with a way to the settings.
 */
export function DisasterScreen({ navigation, isActive }: DisasterScreenProps) {
  useScreenAnalytics(DISASTER_SCREEN_NAME);
  const map = useAlertMap(isActive);
  const { state } = map;

  // Loading is tested first, so the loader stays for as long as a pass runs, whatever granted
  // says.
  let body;
  if (state.loading) {
    body = (
      <View style={styles.loader}>
        <LoadingAnimation height={250} />
      </View>
    );
  } else if (state.granted) {
    // The region is the centre with the fixed spans added; the zones do not widen it, so one far
    // from the centre can lie outside the first view.
    body = (
      <MapView region={{ ...state.center, ...SPAN }} showsUserLocation style={styles.fill}>
        {zoneElements(state.zones)}
      </MapView>
    );
  } else {
    // Reached whenever there is no running pass and no grant: signed out, consent declined or
    // location failed. It is therefore already in place beneath the alert that explains the
    // reason.
    body = (
      <View style={styles.panel}>
        <Text style={styles.heading}>{MAP_UNAVAILABLE}</Text>
        <Text style={styles.line}>{ALLOW_LAST_POSITION}</Text>
        <Pressable accessibilityRole="button" onPress={openAppSettings} style={styles.button}>
          <Text style={styles.buttonText}>{OPEN_LOCATION_SETTINGS}</Text>
        </Pressable>
      </View>
    );
  }

  // The dialogs follow the body and do not depend on which one is drawn, so a change from loader
  // to panel does not remove an open alert.
  return (
    <View style={styles.page}>
      {body}
      <SignInRequiredAlert
        show={state.signInShown}
        message={SIGN_IN_CONTENT_MESSAGE}
        onClose={map.closeSignIn}
        navigation={navigation}
      />
      <AppAlert
        show={state.locationErrorShown}
        message={LOCATION_ERROR_MESSAGE}
        showConfirmButton
        confirmText="ปิด"
        onConfirmPressed={map.closeLocationError}
      />
      <LocationConsentDialog
        show={state.consentShown}
        onAccept={map.acceptConsent}
        onDecline={map.declineConsent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  loader: { flex: 1, paddingTop: '15%', backgroundColor: Colors.white },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  heading: { fontSize: 18, fontWeight: '500', color: Colors.black, textAlign: 'center' },
  line: { fontSize: 15, color: Colors.gray, textAlign: 'center' },
  button: {
    marginTop: 14,
    paddingVertical: 12,
    paddingHorizontal: 22,
    borderRadius: 24,
    backgroundColor: Colors.alertConfirm,
  },
  buttonText: { color: Colors.white, fontSize: 15 },
});

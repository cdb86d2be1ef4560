/*
 * Shows the contact links as a column of pressable pills and opens the pressed one in the in-app
 * browser. The rows come straight from the imported link list, so the screen holds no state. A
 * press runs through openLink, which builds the address, waits for the browser and turns a failure
 * into a log warning, leaving the list as it was.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import { inAppBrowser } from '../../shell/platform/inAppBrowser';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { CONTACT_LINKS, contactAddress, type ContactLink } from '../services/contactLinks';

export const CONTACT_SCREEN_NAME = 'ติดต่อHalvren';

/**
 * Catches its own failures, because the press handler drops the promise with void: a rejection let
 * through here would go unhandled.
 */
async function openLink(link: ContactLink): Promise<void> {
  try {
    // The address is built inside the try as well, so a failure there is logged like one of the
    // browser.
    await inAppBrowser.open(contactAddress(link));
  } catch (error) {
    logger.warn(
      'The contact page could not be opened:',
      error instanceof Error ? error.message : String(error),
    );
  }
}

/**
 * The contact tab of the home screen: three pages of the call-centre operator's site about
 * contacting the department and its offices, each opened in the in-app browser.
 */
export function AboutMeScreen(_props: { navigation?: unknown; isActive?: boolean }) {
  useScreenAnalytics(CONTACT_SCREEN_NAME);
  return (
    <Screen
      background={{ kind: 'gradient', colors: Colors.helpBackdropGradient }}
      contentStyle={styles.content}
    >
      {CONTACT_LINKS.map((link) => (
        <Pressable
          key={link.title}
          accessibilityRole="link"
          onPress={() => void openLink(link)}
          style={styles.pill}
        >
          <MaterialCommunityIcons name="radiobox-marked" size={18} color={Colors.lightBlue} />
          <Text style={styles.title}>{link.title}</Text>
        </Pressable>
      ))}
      <View style={styles.divider} />
    </Screen>
  );
}

/**
 * The pill's radius is far more than half its height, which rounds its ends fully whatever the
 * text size.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 18, gap: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 10,
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
    backgroundColor: Colors.white,
    ...Colors.shadow,
  },
  title: { flex: 1, fontSize: 16, color: Colors.black },
  divider: { width: '80%', height: 1, marginTop: 10, backgroundColor: Colors.lightGray },
});

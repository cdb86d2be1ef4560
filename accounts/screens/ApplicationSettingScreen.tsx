/*
 * Draws the preferences page, whose single switch both shows and changes the app's shared theme.
 * The screen keeps no copy of the theme: a flip is passed to the theme context, and the switch and
 * the colours follow when the context renders the screen again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Switch, View } from 'react-native';

import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Screen } from '../../shell/ui/Screen';

const APPLICATION_SETTING_SCREEN_NAME = 'ApplicationSettingScreen';
/** The theme names the switch sets; every screen that looks at the theme draws dark for any name but "light". */
const LIGHT_THEME = 'light';
const DARK_THEME = 'dark';

/** The app's preferences: one Dark Mode switch bound to the theme. */
export function ApplicationSettingScreen() {
  const { theme, toggleTheme } = useTheme();
  // A stored "midnight" therefore gives true, and the switch shows on. Flipping it off and on
  // again then leaves "dark", not "midnight".
  const dark = theme !== LIGHT_THEME;

  useScreenAnalytics(APPLICATION_SETTING_SCREEN_NAME);

  // The argument is the position asked for, so the target name is passed to toggleTheme outright
  // instead of being worked out from the current theme. The log line holds the theme from before
  // the change.
  const onToggle = (on: boolean) => {
    logger.info('theme', theme);
    toggleTheme(on ? DARK_THEME : LIGHT_THEME);
  };

  return (
    <Screen
      background={{
        kind: 'gradient',
        colors: dark ? Colors.appSettingsGradientDark : Colors.settingsGradientLight,
      }}
    >
      <View
        style={[
          styles.bar,
          { backgroundColor: dark ? Colors.preferencesBarDark : Colors.preferencesBarLight },
        ]}
      >
        <Text style={styles.barTitle}>PREFERENCES</Text>
      </View>
      <View style={[styles.row, { backgroundColor: dark ? Colors.preferencesRowDark : Colors.white }]}>
        <Ionicons name="moon" size={22} color={Colors.defaultBlue} />
        <Text style={styles.label}>Dark Mode</Text>
        <Switch
          value={dark}
          onValueChange={onToggle}
          accessibilityLabel="Dark Mode"
          trackColor={{ true: Colors.primary, false: Colors.lightGray }}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
  barTitle: { color: Colors.gray, fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { flex: 1, marginLeft: 12, fontSize: 16, color: Colors.black },
});

/*
 * Shows a screen's code path and a link that opens the documentation in the in-app browser. The
 * path is only displayed; nothing is looked up or opened with it. Pressing the link starts the
 * browser and leaves the panel as it is, since neither the outcome nor a failure is kept in state.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { logger } from '../logger';
import { inAppBrowser } from '../platform/inAppBrowser';
import { Colors } from '../theme/Colors';
import { MonoText, Text, View } from '../theme/Themed';

/** The framework's page on opening the app on a phone or tablet. */
export const HELP_PAGE_URL = 'https://docs.expo.dev/get-started/set-up-your-environment/';

/**
 * Starts the browser without awaiting it, so the press handler returns at once. The `catch` turns
 * a rejected open into a warning in the log; without it the rejection would go unhandled.
 */
function openHelpPage(): void {
  inAppBrowser
    .open(HELP_PAGE_URL)
    .catch((error: unknown) => logger.warn('Could not open the help page', error));
}

/** Help panel of the starter template: where the screen's code is, and a link to the docs. */
export function EditScreenInfo({ path }: { path: string }) {
  // The path box and the texts around it carry a colour for each scheme, while the link text sets
  // only the light one and leaves the dark one to the themed `Text`. The box's `testID` is how the
  // screen tests find it to check its background.
  return (
    <View>
      <View style={styles.getStartedContainer}>
        <Text style={styles.getStartedText} lightColor={Colors.helpTextLight} darkColor={Colors.helpTextDark}>
          Open up the code for this screen:
        </Text>
        <View
          style={styles.codeHighlightContainer}
          lightColor={Colors.codeBoxLight}
          darkColor={Colors.codeBoxDark}
          testID="code-path-box"
        >
          <MonoText>{path}</MonoText>
        </View>
        <Text style={styles.getStartedText} lightColor={Colors.helpTextLight} darkColor={Colors.helpTextDark}>
          Change any of the text, save the file, and your app will automatically update.
        </Text>
      </View>
      <View style={styles.helpContainer}>
        <TouchableOpacity onPress={openHelpPage} style={styles.helpLink} accessibilityRole="link">
          <Text style={styles.helpLinkText} lightColor={Colors.light.tint}>
            Tap here if your app doesn&apos;t automatically update after making changes
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The link's vertical padding adds 15 above and 15 below the text, which makes the pressable area
 * 30 taller than the words.
 */
const styles = StyleSheet.create({
  getStartedContainer: { alignItems: 'center', marginHorizontal: 50 },
  codeHighlightContainer: { borderRadius: 3, paddingHorizontal: 4, marginVertical: 7 },
  getStartedText: { fontSize: 17, lineHeight: 24, textAlign: 'center' },
  helpContainer: { marginTop: 15, marginHorizontal: 20, alignItems: 'center' },
  helpLink: { paddingVertical: 15 },
  helpLinkText: { textAlign: 'center' },
});

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { WebView } from '../../shell/platform/webView';
import { readUserLoginOrNull } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { chatAddress } from '../services/chatAddress';

export const CHAT_SCREEN_NAME = 'แชท Bot';

/**
 * The chat bot: the vendor's web chat page, full screen, with the signed-in user's `user_hash`
 * and e-mail in its address (empty for a signed-out user).
 */
export function ChatBotScreen() {
  useScreenAnalytics(CHAT_SCREEN_NAME);
  const [user, setUser] = useState({ uid: '', name: '' });

  useEffect(() => {
    let live = true;
    void readUserLoginOrNull().then((record) => {
      if (live && record) setUser({ uid: textOf(record.user_hash), name: textOf(record.email) });
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.fill}>
      <WebView url={chatAddress(user.uid, user.name)} loadingColor={Colors.webViewLoading} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

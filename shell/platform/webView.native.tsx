import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './contracts';

const ANY_ORIGIN = ['*'];

/** The phone's web view (react-native-webview); pages of any origin load in it. */
export function WebView({ url, loadingColor, style }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      originWhitelist={ANY_ORIGIN}
      style={[{ flex: 1, backgroundColor: loadingColor }, style]}
    />
  );
}

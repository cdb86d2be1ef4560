import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../shell/logger';
import { osName } from '../../shell/platform/os';
import { WebView } from '../../shell/platform/webView';
import { withoutQuery } from '../../shell/redact';
import { isWebUrl } from '../../shell/serverLinks';
import { Colors } from '../../shell/theme/Colors';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';

/** The loader stands this long before the page. */
export const WEB_PAGE_LOADER_MS = 1000;
/** iOS: the web view is put in place afresh this long after the loader. */
export const WEB_PAGE_RENEWAL_MS = 100;

export type WebViewPageProps = { route: { params?: { url?: unknown } } };

/** Only a web page (http or https) is shown: the address may come from outside the app. */
function webPageOf(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (isWebUrl(value)) return value;
  logger.warn('Web page: not a web address, nothing shown:', withoutQuery(value));
  return null;
}

/**
 * One web page inside the app, after a short loader. On iOS the web view is renewed once, shortly
 * after it first shows; elsewhere the page loads once. Without a web address the page stays empty.
 */
export function WebViewPage({ route }: WebViewPageProps) {
  const [url] = useState(() => webPageOf(route.params?.url));
  const [loading, setLoading] = useState(true);
  const [generation, setGeneration] = useState(1);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), WEB_PAGE_LOADER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (loading || osName() !== 'ios') return;
    const timer = setTimeout(() => setGeneration(2), WEB_PAGE_RENEWAL_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  return (
    <View style={styles.page}>
      {loading ? (
        <View style={styles.centre}>
          <LoadingAnimation />
        </View>
      ) : url ? (
        <WebView key={generation} url={url} style={styles.fill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});

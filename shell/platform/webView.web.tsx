import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './contracts';

type WebViewLoads = { __webViewLoads?: string[] };

const loads: string[] = [];

/**
 * Browser form: an iframe that fills the view, its `src` the page's address. Each frame that is
 * put in place is recorded (in the page as `window.__webViewLoads`), so tests and journeys can
 * count how often a page was loaded.
 */
export function WebView({ url, loadingColor, style }: WebViewProps) {
  useEffect(() => {
    loads.push(url);
    if (typeof window !== 'undefined') (window as unknown as WebViewLoads).__webViewLoads = loads;
  }, [url]);
  return (
    <View style={[styles.fill, { backgroundColor: loadingColor }, style]}>
      <iframe data-testid="web-view" src={url} title="web-view" style={FRAME} />
    </View>
  );
}

const FRAME = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Test-only: the addresses of the frames put in place so far, oldest first. */
export function webViewLoads(): readonly string[] {
  return loads;
}

/** Test-only: forgets the frames recorded so far. */
export function resetWebViewLoadsForTesting(): void {
  loads.length = 0;
}

import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';

const loaders = new Set<() => Promise<unknown>>();

/**
 * A screen whose code is loaded the first time its route is opened, so that what the first
 * screen needs is all the browser loads at start. Phones bundle everything; it costs nothing there.
 * Once the code is there, a screen mounted later draws at once, without the loading fallback.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  loaders.add(loadOnce);
  const Lazy = lazy(() => loadOnce().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    // Fixed for the life of this mount, so the screen is never swapped for a second copy.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Loads the code of every lazily loaded screen now. */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.all([...loaders].map((load) => load()));
}

function ScreenLoading() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={Colors.alertConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

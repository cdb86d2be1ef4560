import { StyleSheet } from 'react-native';
import { TabBar, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';

import { Colors } from '../../shell/theme/Colors';
import { HeaderGradient } from '../../shell/ui/HeaderGradient';

export type HomeTabBarProps<T extends Route> = SceneRendererProps & { navigationState: NavigationState<T> };

/** The home screen's tab bar: scrollable, each tab as wide as its label, on the header gradient. */
export function HomeTabBar<T extends Route>(props: HomeTabBarProps<T>) {
  return (
    <HeaderGradient locations={null}>
      <TabBar
        {...props}
        scrollEnabled
        activeColor={Colors.homeTabLabel}
        inactiveColor={Colors.homeTabLabel}
        style={styles.bar}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
      />
    </HeaderGradient>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 16 },
  indicator: { backgroundColor: Colors.white, height: 5 },
});

/** Label style of the tabs, handed to the tab view as every tab's option. */
export const homeTabLabelStyle = StyleSheet.create({
  label: { fontFamily: Colors.font, fontSize: 16, color: Colors.homeTabLabel },
}).label;

/*
 * Hands the list a React Native `RefreshControl` as a prop. The color goes in twice because
 * Android reads `colors` and iOS reads `tintColor`.
 */
import { RefreshControl } from 'react-native';

import type { PullToRefreshOptions, PullToRefreshProps } from './contracts';

/** The phone's own pull-to-refresh control with its indicator. */
export function usePullToRefresh({ refreshing, onRefresh, color }: PullToRefreshOptions): PullToRefreshProps {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={color ? [color] : undefined}
        tintColor={color}
      />
    ),
  };
}

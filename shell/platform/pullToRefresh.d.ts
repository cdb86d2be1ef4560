import type { PullToRefreshOptions, PullToRefreshProps } from './contracts';

/** The props that make a scrolling list pullable: spread them into the list. */
export declare function usePullToRefresh(options: PullToRefreshOptions): PullToRefreshProps;

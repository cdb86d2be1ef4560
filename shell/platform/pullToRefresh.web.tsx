import { useEffect, useMemo, useRef } from 'react';

import type { PullToRefreshOptions, PullToRefreshProps } from './contracts';

/** How far a drag from the top must go down before it counts as a pull, in CSS pixels. */
export const PULL_DISTANCE = 60;
/** Wheel events closer together than this belong to one turn of the wheel (or one trackpad swipe). */
export const WHEEL_GESTURE_GAP_MS = 400;

type ScrollNode = { scrollTop?: number };
type DomEvent = {
  currentTarget?: ScrollNode | null;
  deltaY?: number;
  clientY?: number;
  pointerType?: string;
  touches?: ArrayLike<{ clientY: number }>;
  nativeEvent?: DomEvent;
};

const domEvent = (event: unknown): DomEvent => (event ?? {}) as DomEvent;
const atTop = (event: DomEvent): boolean => (event.currentTarget?.scrollTop ?? 0) <= 0;
const touchY = (event: DomEvent): number | undefined =>
  (event.touches ?? event.nativeEvent?.touches)?.[0]?.clientY;

/**
 * Browser form: a browser draws no refresh control, so the list itself listens. An upward turn of
 * the wheel while the list stands at its top, or a downward drag (touch or mouse) that starts at
 * its top, runs `onRefresh` once per gesture, not while a refresh is still showing.
 */
export function usePullToRefresh({ refreshing, onRefresh }: PullToRefreshOptions): PullToRefreshProps {
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);
  const wheel = useRef({ lastAt: -Infinity, fired: false });
  const drag = useRef<{ startY: number; fired: boolean } | null>(null);

  return useMemo(() => {
    const pull = () => {
      if (!latest.current.refreshing) latest.current.onRefresh();
    };
    const start = (event: DomEvent, y: number | undefined) => {
      drag.current = y !== undefined && atTop(event) ? { startY: y, fired: false } : null;
    };
    const move = (y: number | undefined) => {
      const current = drag.current;
      if (!current || current.fired || y === undefined) return;
      if (y - current.startY >= PULL_DISTANCE) {
        current.fired = true;
        pull();
      }
    };
    const end = () => {
      drag.current = null;
    };
    return {
      onWheel: (raw) => {
        const event = domEvent(raw);
        const now = Date.now();
        const sameTurn = now - wheel.current.lastAt < WHEEL_GESTURE_GAP_MS;
        wheel.current.lastAt = now;
        if (!sameTurn) wheel.current.fired = false;
        if (wheel.current.fired || (event.deltaY ?? 0) >= 0 || !atTop(event)) return;
        wheel.current.fired = true;
        pull();
      },
      onTouchStart: (raw) => start(domEvent(raw), touchY(domEvent(raw))),
      onTouchMove: (raw) => move(touchY(domEvent(raw))),
      onTouchEnd: end,
      onPointerDown: (raw) => {
        const event = domEvent(raw);
        if (event.pointerType === 'mouse') start(event, event.clientY);
      },
      onPointerMove: (raw) => {
        const event = domEvent(raw);
        if (event.pointerType === 'mouse') move(event.clientY);
      },
      onPointerUp: end,
    };
  }, []);
}

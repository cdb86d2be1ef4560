/*
 * Gives the tree below one constant empty object through a context that is null without the
 * provider.
 */
import { createContext, type ReactNode } from 'react';

export const GlobalDataContext = createContext<Record<string, never> | null>(null);

/**
 * Keeps one identity across renders, so consumers are not re-rendered for a new value.
 */
const EMPTY = {};

export function GlobalDataProvider({ children }: { children: ReactNode }) {
  return <GlobalDataContext.Provider value={EMPTY}>{children}</GlobalDataContext.Provider>;
}

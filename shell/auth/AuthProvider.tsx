/*
 * Renders its children unchanged, adding no context value or wrapper element.
 */
import type { ReactNode } from 'react';

export function AuthProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

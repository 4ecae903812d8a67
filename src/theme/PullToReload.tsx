// On a phone the scroll view's own refresh control reloads when pulled down; this wrapper adds
// nothing there (the browser form draws its own).
import type { ReactNode } from 'react';

export interface PullToReloadProps {
  /** Whether the scroll area is at its top, where a pull down starts. */
  atTop: () => boolean;
  refreshing: boolean;
  onReload: () => void;
  children: ReactNode;
}

export function PullToReload({ children }: PullToReloadProps) {
  return <>{children}</>;
}

// In the browser the icon sets (their glyph tables and the font loader) are a script of their
// own, fetched ahead once the first screen is drawn or when an icon is first drawn: the welcome
// screen draws none. An icon drawn before it arrives keeps its place empty.
import { useEffect, useSyncExternalStore } from 'react';

import type * as IconFonts from './iconFonts';

export type IconModule = typeof IconFonts;

let iconModule: IconModule | undefined;
let pending: Promise<IconModule> | null = null;
const listeners = new Set<() => void>();

/** The icon sets' module, loaded once; a failed fetch is asked for again at the next call. */
export function loadIconSets(): Promise<IconModule> {
  pending ??= import('./iconFonts').then(
    (loaded) => {
      iconModule = loaded;
      listeners.forEach((listener) => listener());
      return loaded;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => iconModule;

/** The icon sets' module, or nothing until it has loaded (asked for on first use). */
export function useIconSets(): IconModule | undefined {
  const loaded = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (!loaded) loadIconSets().catch(() => undefined);
  }, [loaded]);
  return loaded;
}

/** Loads the icon sets and their fonts. */
export function loadIconFonts(): Promise<void> {
  return loadIconSets().then((loaded) => loaded.loadIconFonts());
}

/**
 * The browser does not hold the first screen for the fonts (each icon appears once its font
 * has arrived), nor asks for them: answers whether the icon sets are there.
 */
export function useAppFonts(): boolean {
  return useSyncExternalStore(subscribe, current, current) !== undefined;
}

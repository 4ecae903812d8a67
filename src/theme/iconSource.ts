// On a phone (and in the tests) the icon sets are in the one bundle, at hand from the start.
import * as iconModule from './iconFonts';

export type IconModule = typeof iconModule;

/** The icon sets' module, loaded once. */
export const loadIconSets = (): Promise<IconModule> => Promise.resolve(iconModule);

/** The icon sets' module, or nothing until it has loaded. */
export const useIconSets = (): IconModule | undefined => iconModule;

export { loadIconFonts, useAppFonts } from './iconFonts';

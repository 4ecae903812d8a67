/*
 * Reads and records React Native's right-to-left flag; the reload starts the app again so that a
 * new flag applies.
 */
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { LayoutDirectionFacility } from './layoutDirection.types';

export const layoutDirection: LayoutDirectionFacility = {
  isRTL: () => I18nManager.isRTL,
  setRTL(rtl) {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  restart: () => reloadAppAsync('language changed'),
};

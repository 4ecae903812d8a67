// Motion that follows the platform's "reduce motion" setting: dialogs and screens that would
// slide or fade in appear at once while it is on.
import { useSyncExternalStore } from 'react';

import { reduceMotion } from '@/platform/reduceMotion';

const subscribe = (changed: () => void) => reduceMotion.subscribe(changed);

/** Whether the owner asked the platform for less motion; follows changes of the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduceMotion.current, reduceMotion.current);
}

export type DialogAnimation = 'none' | 'slide' | 'fade';

/** A dialog's animation: the one it asks for, or none while motion is reduced. */
export function dialogAnimation(wanted: DialogAnimation, reduce: boolean): DialogAnimation {
  return reduce ? 'none' : wanted;
}

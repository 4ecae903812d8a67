/*
 * Wraps OneSignal so that this installation's id reaches one callback from both the change events
 * and a first lookup.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushFacility } from './push.types';

export type { PushFacility, PushIds } from './push.types';

export const push: PushFacility = {
  init(appId, onIds) {
    OneSignal.initialize(appId);
    const report = (id: string | null | undefined) => {
      if (id) onIds({ userId: id });
    };
    OneSignal.User.pushSubscription.addEventListener('change', (event) => report(event.current.id));
    // A failed lookup is swallowed; a later change event can still report the id.
    void OneSignal.User.pushSubscription.getIdAsync().then(report, () => undefined);
  },
  sendTag(key, value) {
    OneSignal.User.addTag(key, value);
  },
  onOpened(listener) {
    OneSignal.Notifications.addEventListener('click', () => listener());
  },
};

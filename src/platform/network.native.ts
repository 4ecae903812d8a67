import NetInfo from '@react-native-community/netinfo';

import type { NetworkFacility } from './network.types';

export type { NetworkFacility } from './network.types';

export const network: NetworkFacility = {
  async isConnected() {
    // A fresh query each time: a retry must not read the state cached when it was offline.
    const state = await NetInfo.refresh();
    return state.isConnected !== false;
  },
  onConnectionChange(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};

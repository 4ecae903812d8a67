import NetInfo from '@react-native-community/netinfo';

/** Network state (NetInfo on Android; navigator.onLine on the web). */
export interface NetworkFacility {
  isConnected(): Promise<boolean>;
}

export const network: NetworkFacility = {
  async isConnected() {
    // A fresh query each time: a retry must not read the state cached when it was offline.
    const state = await NetInfo.refresh();
    return state.isConnected !== false;
  },
};

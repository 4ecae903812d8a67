import NetInfo from '@react-native-community/netinfo';

/** Network state (NetInfo on Android; navigator.onLine and its events on the web). */
export interface NetworkFacility {
  isConnected(): Promise<boolean>;
  /** Calls `listener` with each reported change of connection; returns the unsubscribe. */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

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

import NetInfo from '@react-native-community/netinfo';

/** Network state (NetInfo on Android; navigator.onLine on the web). */
export interface NetworkFacility {
  isConnected(): Promise<boolean>;
}

export const network: NetworkFacility = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
};

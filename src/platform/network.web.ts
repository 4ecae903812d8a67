import type { NetworkFacility } from './network.types';

export type { NetworkFacility } from './network.types';

/**
 * The browser's own report (what NetInfo gives as `isConnected` on the web, read directly):
 * connected unless it says it is offline.
 */
export const network: NetworkFacility = {
  async isConnected() {
    return navigator.onLine !== false;
  },
  onConnectionChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

import { Linking } from 'react-native';

import type { LinkOpenerFacility } from './linkOpener.types';

export type { LinkOpenerFacility } from './linkOpener.types';

// The phone hands the address to the app registered for it; the browser opens it as a page.
export const linkOpener: LinkOpenerFacility = {
  async open(address) {
    await Linking.openURL(address);
  },
};

import { Linking } from 'react-native';

import type { LinkOpenerFacility } from './linkOpener.types';

export const linkOpener: LinkOpenerFacility = {
  // Android refuses an address that no installed app handles.
  open: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};

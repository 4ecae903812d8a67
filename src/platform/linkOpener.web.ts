import type { LinkOpenerFacility } from './linkOpener.types';

export const linkOpener: LinkOpenerFacility = {
  // A browser cannot tell whether an app address opens anything: only web addresses go.
  async open(url) {
    if (!/^https?:\/\//i.test(url) || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

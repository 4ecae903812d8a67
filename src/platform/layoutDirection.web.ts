import type { LayoutDirectionFacility } from './layoutDirection.types';

export const RTL_FLAG_KEY = 'kovrel_courts.rtl';

function readFlag(): boolean {
  try {
    const saved = window.localStorage.getItem(RTL_FLAG_KEY);
    if (saved === 'true') return true;
    if (saved === 'false') return false;
  } catch {
    // Storage may be blocked; fall through to the browser's language.
  }
  const language = typeof navigator !== 'undefined' ? navigator.language || '' : '';
  return language === '' || language.toLowerCase().startsWith('ar');
}

// Fixed for the run, as on a phone: a change applies from the next load.
const rtlForRun = typeof window !== 'undefined' ? readFlag() : true;
if (typeof document !== 'undefined') {
  document.documentElement.dir = rtlForRun ? 'rtl' : 'ltr';
  document.documentElement.lang = rtlForRun ? 'ar' : 'en';
}

export const layoutDirection: LayoutDirectionFacility = {
  isRTL: () => rtlForRun,
  setRTL(rtl) {
    try {
      window.localStorage.setItem(RTL_FLAG_KEY, String(rtl));
    } catch {
      // Nothing to keep it in.
    }
  },
  async restart() {
    window.location.reload();
  },
};

import type { Page } from 'playwright-core';

/** A control the reader or the thumb cannot use: what it is and what is wrong with it. */
export interface TargetFault {
  role: string;
  name: string;
  width: number;
  height: number;
  fault: 'small' | 'unnamed';
}

/**
 * Every button, switch, tab and link on the screen that is drawn (on the screen, not hidden
 * from the reader) and whose box (its hit area as react-native-web draws it) is under 48 × 48 CSS px, or which
 * has no accessible name.
 */
export function targetFaults(page: Page, minimum = 48): Promise<TargetFault[]> {
  return page.evaluate((least) => {
    const faults: TargetFault[] = [];
    const selector = '[role=button],[role=switch],[role=tab],[role=link]';
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden=true]')) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Off the screen (a closed drawer, a screen underneath that slid away).
      if (rect.right <= 0 || rect.left >= innerWidth || rect.bottom <= 0) continue;
      if (rect.top >= innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const role = element.getAttribute('role') ?? '';
      const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
      const size = { width: Math.round(rect.width), height: Math.round(rect.height) };
      if (!name) faults.push({ role, name, ...size, fault: 'unnamed' });
      // Half a pixel of rounding is not a smaller target.
      if (rect.width < least - 0.5 || rect.height < least - 0.5) {
        faults.push({ role, name, ...size, fault: 'small' });
      }
    }
    return faults;
  }, minimum);
}

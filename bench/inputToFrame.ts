/**
 * From an input event to the first frame that shows its result, in a Playwright page.
 *
 *   const ms = await inputToFrame(page, '[data-testid="account-menu"]', () =>
 *     page.getByTestId('side-menu-account').click(),
 *   );
 *
 * The page records the `timeStamp` of every pointerdown (capture phase, before the app sees it).
 * Before `act` runs, an observer is armed for an element matching `selector` that was not in the
 * page yet (a screen left below keeps its own); once one appears, or a present one starts to
 * match through an attribute change (a map tile's "loaded" class), the next animation frame is
 * taken as the frame that shows it. The answer is that frame's time less the last pointerdown's,
 * in ms, both on the page's own clock.
 */
import type { Page } from 'playwright-core';

// Source texts rather than functions: the TypeScript runner wraps functions in a helper of its
// own, which the page would not have.
const INSTALL = `(() => {
  if (window.__inputToFrame) return;
  const state = { downAt: undefined, waiting: undefined };
  window.__inputToFrame = state;
  document.addEventListener('pointerdown', (event) => { state.downAt = event.timeStamp; }, true);
})()`;

const arm = (selector: string) => `(() => {
  const state = window.__inputToFrame;
  const selector = ${JSON.stringify(selector)};
  const before = new Set(document.querySelectorAll(selector));
  state.downAt = undefined;
  state.waiting = new Promise((resolve) => {
    const found = () => [...document.querySelectorAll(selector)].some((el) => !before.has(el));
    const done = () => {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const observer = new MutationObserver(() => { if (found()) done(); });
    // Attributes too: an element that comes to match (a class set on load) counts as new.
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  });
})()`;

const RESULT = `(async () => {
  const state = window.__inputToFrame;
  const drawnAt = await state.waiting;
  if (state.downAt === undefined) throw new Error('no pointerdown before the frame');
  return drawnAt - state.downAt;
})()`;

/** Installs the page's pointerdown clock; `inputToFrame` calls it itself, once per document. */
export async function installInputClock(page: Page): Promise<void> {
  await page.evaluate(INSTALL);
}

/**
 * Runs `act` (which must press something) and answers the ms from its pointerdown to the first
 * frame after a new element matching `selector` is in the page.
 */
export async function inputToFrame(
  page: Page,
  selector: string,
  act: () => Promise<unknown>,
  timeoutMs = 30_000,
): Promise<number> {
  await installInputClock(page);
  await page.evaluate(arm(selector));
  await act();
  const result = page.evaluate(RESULT) as Promise<number>;
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${selector} was not drawn within ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    return await Promise.race([result, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

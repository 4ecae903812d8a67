/**
 * The occupancy screen's week steps in headless Chromium on the production web build, with the
 * CPU slowed four times: the longest task of each step to the next or the previous week
 * (target: none over 50 ms) and its time to the new week's figures drawn. `BENCH_PROFILE=1`
 * adds, over all the steps, the main thread's work from a trace and what its long tasks were
 * made of, and the JavaScript by own time.
 * Run with `bash bench/schedule-browser.sh bench/occupancyBrowser.ts`, which builds the web app
 * for the bench backend first.
 */
import { enterWithCode, openPhone } from '../e2e/support/browser';
import { bookGame, createClub, localIso, reservePrivately } from '../e2e/support/scheduleClub';
import { installPageProbes, runBrowserBench, type BrowserBench } from './browserProbes';
import { jsProfile, traced } from './longTasks';
import { median } from './support';

const STEP_TASK_TARGET_MS = 50;
const WEEK_STEPS = 12;
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const PROFILE = process.env.BENCH_PROFILE === '1';

async function main({ backend, web, browser }: BrowserBench) {
  const now = new Date();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const at = (offset: number, hour: number, minute = 0) =>
    localIso(ZONE, today, hour, minute, offset);
  const club = await createClub(backend.url, '96170555779', []);
  // This week and the next booked every day: private reservations and games.
  for (let offset = -6; offset <= 8; offset++) {
    await reservePrivately(backend.url, club, at(offset, 8), at(offset, 9, 30), 'Rami Haddad');
    await bookGame(backend.url, club, at(offset, 15, 30), at(offset, 17), 6);
    await reservePrivately(backend.url, club, at(offset, 20), at(offset, 21, 30), 'Ali');
    await bookGame(backend.url, club, at(offset, 22), at(offset, 23), 7);
  }

  // The backend refuses a second sign-in code within 10 s of the sign-up's.
  await new Promise((resolve) => setTimeout(resolve, 11_000));
  const phone = await openPhone(browser, 'en');
  const page = phone.page;
  await installPageProbes(page);
  await page.goto(web.url);
  await enterWithCode(page, backend.url, '96170555779');
  await page.getByTestId('schedule-tab').waitFor();
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('side-menu-occupancy').click();
  await page.getByTestId('occupancy-totals').waitFor();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stepTasks: number[] = [];
  const stepTimes: number[] = [];
  const steps = async () => {
    for (let n = 0; n < WEEK_STEPS + 1; n++) {
      await page.waitForTimeout(500);
      const label = (await page.getByTestId('occupancy-week-label').textContent()) ?? '';
      await page.evaluate(() => window.__probes.startFrames());
      const direction = n % 2 === 0 ? 'occupancy-next-week' : 'occupancy-previous-week';
      const box = await page.getByTestId(direction).boundingBox();
      if (!box) throw new Error(`no ${direction}`);
      await page.evaluate((what) => window.__probes.arm(what), {
        kind: 'weekShown' as const,
        label,
      });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const time = await page.evaluate(() => window.__probes.armed);
      await page.waitForTimeout(500);
      const { longTasks } = await page.evaluate(() => window.__probes.stopFrames());
      if (n >= 1) {
        stepTimes.push(time);
        stepTasks.push(Math.round(Math.max(0, ...longTasks)));
      }
    }
  };
  if (PROFILE) await traced(cdp, () => jsProfile(cdp, steps));
  else await steps();

  const m = median(stepTasks);
  const worst = Math.max(...stepTasks);
  console.log(`occupancy week steps, ${stepTasks.length} of them, 4x CPU slowdown:`);
  console.log(
    `  the longest task of a step: median ${m} ms (target: <= ${STEP_TASK_TARGET_MS} ms) ` +
      `${m <= STEP_TASK_TARGET_MS ? 'OK' : 'OVER'}, the slowest ${worst} ms ` +
      `${worst <= STEP_TASK_TARGET_MS ? 'OK' : 'OVER'} (all: ${stepTasks.join(', ')})`,
  );
  console.log(
    `  a step to the new week's figures drawn: median ${median(stepTimes).toFixed(1)} ms (no target)`,
  );
  if (phone.errors.length) console.log(`page errors: ${phone.errors.join(' | ')}`);
}

runBrowserBench(main);

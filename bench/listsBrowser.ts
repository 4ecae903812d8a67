/**
 * The notification center scrolled through 1,000 notifications in headless Chromium on the
 * production web build, with the CPU slowed four times (CDP Emulation.setCPUThrottlingRate):
 * the frames' times while scrolling (p50 and p99), the long tasks, and the page's element count
 * and JavaScript heap as the pages arrive (they should stay flat after the first pages).
 * Run with `bash bench/schedule-browser.sh bench/listsBrowser.ts`, which builds the web app for
 * the bench backend first.
 */
import { enterWithCode, openPhone } from '../e2e/support/browser';
import { createClub, localIso } from '../e2e/support/scheduleClub';
import { installPageProbes, runBrowserBench, type BrowserBench } from './browserProbes';
import { jsProfile, traced } from './longTasks';
import { quantile } from './support';

/**
 * With 20 events a game this makes 50 games; the count is also printed in the result line, so both
 * follow from this one number.
 */
const NOTIFICATIONS = 1000;
/** Each game seeds this many notifications (its events). */
const EVENTS_PER_GAME = 20;
/**
 * The two frame targets only choose between OK and OVER in the printed line; a miss does not stop
 * the run.
 */
const FRAME_P50_TARGET_MS = 17;
const FRAME_P99_TARGET_MS = 50;
const WHEEL_PX = 500;
/**
 * Upper bound for a list that never settles at its end: 600 steps of 500 px ask for at most
 * 300,000 px.
 */
const MAX_WHEELS = 600;
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const PROFILE = process.env.BENCH_PROFILE === '1';

async function main({ backend, web, browser }: BrowserBench) {
  const now = new Date();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const club = await createClub(backend.url, '96170555778', []);
  // Games of an hour from tomorrow on, each with its events: join, left, full and request.
  const kinds = ['join', 'left', 'full', 'request'] as const;
  const games = Math.ceil(NOTIFICATIONS / EVENTS_PER_GAME);
  for (let n = 0; n < games; n++) {
    // Twelve games a day, at the hours 8 to 19, so no two share an hour on the one court. Game 0
    // is tomorrow at 8:00; game 49 gets offset 1 + 4 = 5 and hour 8 + 1 = 9.
    const offset = 1 + Math.floor(n / 12);
    const hour = 8 + (n % 12);
    const reply = await fetch(`${backend.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        courtId: club.courtId,
        from: localIso(ZONE, today, hour, 0, offset),
        to: localIso(ZONE, today, hour + 1, 0, offset),
        playerCount: 6,
        events: Array.from({ length: EVENTS_PER_GAME }, (_, i) => kinds[i % kinds.length]),
      }),
    });
    const envelope = (await reply.json()) as { status: string };
    // A refused game ends the run, since a shorter list would give figures that can't be compared.
    if (envelope.status !== 'success') throw new Error(`game ${n}: ${JSON.stringify(envelope)}`);
  }

  // The backend refuses a second sign-in code within 10 s of the sign-up's.
  await new Promise((resolve) => setTimeout(resolve, 11_000));
  const phone = await openPhone(browser, 'en');
  const page = phone.page;
  await installPageProbes(page);
  await page.goto(web.url);
  // The number the club was created with, so this signs in to the account that owns the court of
  // the seeded games.
  await enterWithCode(page, backend.url, '96170555778');
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('menu-notification-center').click();
  await page.locator('[data-testid^="notification-"][data-testid$="-text"]').first().waitFor();

  const cdp = await page.context().newCDPSession(page);
  // Slowed only now: sign-in and the first rows load at full speed, and everything sampled below
  // runs under the same slowdown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const list = await page.getByTestId('notification-list').boundingBox();
  if (!list) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first step.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);

  const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  const samples: { wheels: number; elements: number; heapMb: number; rows: number }[] = [];
  // Garbage is collected first, so the heap figure shows what the page still holds and not what
  // scrolling has just thrown away.
  const sample = async (wheels: number) => {
    await cdp.send('HeapProfiler.collectGarbage');
    samples.push({
      wheels,
      elements: await page.evaluate(() => window.__probes.elementCount()),
      heapMb: await heap(),
      rows: await page.locator('[data-testid^="notification-"][data-testid$="-text"]').count(),
    });
  };
  await cdp.send('HeapProfiler.enable');
  // The baseline at 0 steps, taken before frame recording starts.
  await sample(0);
  await page.evaluate(() => window.__probes.startFrames());
  let wheels = 0;
  let atEnd = 0;
  let lastTop = -1;
  const scroll = async () => {
    // Ends after 20 steps in a row that leave `scrollTop` unchanged, at least a second at 50 ms
    // each, which gives a further page time to arrive; one move sets the count back to 0. The
    // starting `lastTop` of -1 matches no real position.
    while (wheels < MAX_WHEELS && atEnd < 20) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(50);
      wheels += 1;
      const top = await page.evaluate(() => {
        const node = document.querySelector('[data-testid="notification-list"]');
        return node ? node.scrollTop : 0;
      });
      atEnd = top === lastTop ? atEnd + 1 : 0;
      lastTop = top;
      // Recording is stopped around each sample, so the forced collection and the element count
      // don't show up as slow frames. Frames recorded so far are moved out first.
      if (wheels % 100 === 0) {
        const { frames, longTasks } = await page.evaluate(() => window.__probes.stopFrames());
        allFrames.push(...frames);
        allLongTasks.push(...longTasks);
        await sample(wheels);
        await page.evaluate(() => window.__probes.startFrames());
      }
    }
  };
  // `scroll` is handed over as a callback, so the profiled run takes the same steps; its frame
  // times are measured with the tracing on.
  if (PROFILE) {
    await traced(cdp, () => jsProfile(cdp, scroll));
  } else {
    await scroll();
  }
  const { frames, longTasks } = await page.evaluate(() => window.__probes.stopFrames());
  allFrames.push(...frames);
  allLongTasks.push(...longTasks);
  await sample(wheels);
  // The height of the list's whole content at the end, including what is out of view, or 0 if the
  // list has left the page.
  const ids = await page.evaluate(() => {
    const node = document.querySelector('[data-testid="notification-list"]');
    return node ? node.scrollHeight : 0;
  });

  // Taken over the frames of all recorded stretches together, not as an average of each stretch's
  // quantile.
  const p50 = quantile(allFrames, 0.5);
  const p99 = quantile(allFrames, 0.99);
  console.log(
    `notification center, ${NOTIFICATIONS} notifications, ${wheels} wheel steps of ${WHEEL_PX} px (scrolled ${ids} px), 4x CPU slowdown:`,
  );
  console.log(
    `  frames p50 ${p50.toFixed(1)} ms (target: <= ${FRAME_P50_TARGET_MS} ms) ${p50 <= FRAME_P50_TARGET_MS ? 'OK' : 'OVER'}, ` +
      `p99 ${p99.toFixed(1)} ms (target: <= ${FRAME_P99_TARGET_MS} ms) ${p99 <= FRAME_P99_TARGET_MS ? 'OK' : 'OVER'}, ` +
      `${allLongTasks.length} long tasks (the longest ${Math.round(Math.max(0, ...allLongTasks))} ms)`,
  );
  for (const s of samples) {
    console.log(
      `  after ${String(s.wheels).padStart(3)} wheel steps: ${s.rows} rows mounted, ${s.elements} elements, heap ${s.heapMb.toFixed(1)} MB`,
    );
  }
  if (phone.errors.length) console.log(`page errors: ${phone.errors.join(' | ')}`);
}

/**
 * Filled by `main`, yet declared below it: they must stay above the call that starts the run, as a
 * `const` can't be read before its declaration has run.
 */
const allFrames: number[] = [];
const allLongTasks: number[] = [];

runBrowserBench(main);

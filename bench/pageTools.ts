/** What the benchmark's scenarios do in a page: probes, presses, scrolling and waiting. */
import type { Page } from 'playwright-core';

export const LINE = '[data-testid^="program-"]:not([data-testid="program-progress"])';

/**
 * Runs in the page from its first script: marks the paint after the first frame in which a
 * programme line is visible: in the window, on top at its centre and with the boot splash
 * gone or faded out (a line drawn under the splash is not seen). Also marks when a line first
 * entered the page. Page source text: the bundler's name helper does not exist in the page.
 */
export const FIRST_VISIBLE_LINE_PROBE = `((line) => {
  const w = window;
  const visible = () => {
    const splash = document.getElementById('boot-splash');
    if (splash && getComputedStyle(splash).opacity !== '0') return false;
    for (const el of document.querySelectorAll(line)) {
      const box = el.getBoundingClientRect();
      if (box.height === 0 || box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && (el.contains(hit) || (w.__benchOverlay && hit.closest(w.__benchOverlay)))) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(line)) return;
    observer.disconnect();
    w.__benchFirstInPage = performance.now();
    // checked in each frame's callback; the next frame's callback comes once that frame is painted
    const frame = () => {
      if (visible()) requestAnimationFrame(() => (w.__benchFirstPaint = performance.now()));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  observer.observe(document, { childList: true, subtree: true });
})`;

/**
 * Runs in the page from its first script: collects layout shifts without recent input, for the
 * start's CLS: the largest session window (shifts less than 1 s apart, at most 5 s long), as
 * browsers report it, and the total.
 */
export const LAYOUT_SHIFT_PROBE = `(() => {
  window.__benchShifts = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (!e.hadRecentInput) window.__benchShifts.push({ at: e.startTime, value: e.value });
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {}
})()`;

export interface LayoutShift {
  at: number;
  value: number;
}

/** The largest session window of the shifts (gap under 1 s, window at most 5 s), and their sum. */
export function cumulativeLayoutShift(shifts: LayoutShift[]): { cls: number; total: number } {
  let cls = 0;
  let total = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  let current = 0;
  for (const s of [...shifts].sort((a, b) => a.at - b.at)) {
    total += s.value;
    if (s.at - last >= 1000 || s.at - windowStart >= 5000) {
      windowStart = s.at;
      current = 0;
    }
    current += s.value;
    last = s.at;
    cls = Math.max(cls, current);
  }
  return { cls, total };
}

/**
 * A selector of the element with `testId` that is on top at its centre: a tab visited before
 * stays in the page under the shown one, with buttons of the same ids.
 */
export async function onTop(page: Page, testId: string): Promise<string> {
  const found = await page.evaluate((id) => {
    const all = [...document.querySelectorAll(`[data-testid="${id}"]`)];
    all.forEach((el) => el.removeAttribute('data-bench-top'));
    const top = all.find((el) => {
      const box = el.getBoundingClientRect();
      if (box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && el.contains(hit);
    });
    top?.setAttribute('data-bench-top', '1');
    return !!top;
  }, testId);
  return found ? `[data-testid="${testId}"][data-bench-top="1"]` : `[data-testid="${testId}"]:visible >> nth=0`;
}

/** The day (yyyymmdd) of the first programme line shown; publication ids carry it. */
export const shownDay = (page: Page) =>
  page.evaluate((line) => {
    // the shown tab's: a tab visited before stays in the page, under the shown one
    const first =
      [...document.querySelectorAll(line)]
        .find((el) => {
          const box = el.getBoundingClientRect();
          if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return !!hit && el.contains(hit);
        })
        ?.getAttribute('data-testid') ?? '';
    return /-(\d{8})-\d+$/.exec(first)?.[1] ?? '';
  }, LINE);

export function nextDay(day: string, step: number): string {
  const d = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)) + step));
  return d.toISOString().slice(0, 10).replaceAll('-', '');
}

/** Presses the date arrow and times it to the paint after the target day's first line shows. */
export async function timeDatePress(
  page: Page,
  button: 'date-next' | 'date-previous',
  targetDay: string,
): Promise<number> {
  await page.evaluate(
    ({ line, day }) => {
      const w = window as unknown as { __benchPress?: Promise<number> };
      let pressedAt = 0;
      // from the press itself: a press takes effect on the click after the release, and the
      // time between the harness's pointer down and up is not the app's
      addEventListener('click', (e) => (pressedAt = e.timeStamp), { capture: true, once: true });
      w.__benchPress = new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`day ${day} not shown within 30 s`)), 30_000);
        // looked at once a frame, in its callback (see timeChange in scenarios.ts)
        let queued = false;
        // inline, not a named function: the bundler's name helper does not exist in the page
        const observer = new MutationObserver(() => {
          if (queued) return;
          queued = true;
          requestAnimationFrame(() => {
            queued = false;
            const first =
              [...document.querySelectorAll(line)]
                .find((el) => {
                  const box = el.getBoundingClientRect();
                  if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
                  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
                  return !!hit && el.contains(hit);
                })
                ?.getAttribute('data-testid') ?? '';
            if (!first.includes(`-${day}-`)) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - pressedAt));
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
    },
    { line: LINE, day: targetDay },
  );
  await page.locator(await onTop(page, button)).click();
  return page.evaluate(() => (window as unknown as { __benchPress: Promise<number> }).__benchPress);
}

export const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
export const lineCount = (page: Page) => page.evaluate((line) => document.querySelectorAll(line).length, LINE);
export const renders = (page: Page) =>
  page.evaluate(() => ({
    ...((window as unknown as { __guideRenders?: Record<string, number> }).__guideRenders ?? {}),
  }));

/** Scrolls the guide's scroll view to its end a viewport at a time, letting each step paint. */
export async function scrollWholeList(page: Page): Promise<number> {
  // no named inner functions: the bundler's name helper does not exist in the page
  return page.evaluate(async () => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight && el.offsetParent !== null;
    });
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return 0;
    let steady = 0;
    let steps = 0;
    while (steady < 3 && steps < 2000) {
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      steps += 1;
      steady = list.scrollTop === before ? steady + 1 : 0;
    }
    return list.scrollHeight;
  });
}

/** Waits until the page has gone `quietMs` without a DOM change (the list fills its window in batches). */
// kept as page source text: the bundler's name helper for inner functions does not exist in the page
const DOM_QUIET = `(quiet) => new Promise((resolve) => {
  let timer;
  let observer;
  const cap = setTimeout(() => finish(), 15000);
  const finish = () => { observer.disconnect(); clearTimeout(cap); resolve(); };
  observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(finish, quiet); });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  timer = setTimeout(finish, quiet);
})`;
export const domQuiet = (page: Page, quietMs = 400) => page.evaluate(`(${DOM_QUIET})(${quietMs})`);

export async function settle(page: Page, pending: Set<unknown>) {
  await networkQuiet(page, pending);
  await domQuiet(page);
}

/** Waits until no request has been under way for `quietMs`. */
export async function networkQuiet(page: Page, pending: Set<unknown>, quietMs = 500, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < until) {
    if (pending.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

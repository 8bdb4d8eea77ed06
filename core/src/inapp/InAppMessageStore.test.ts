/*
 * Tests the one shared store: its show rule, the delayed showing with its stored time, and how a
 * definition is taken in. The store lives on between tests, so each test goes through freshRun,
 * which resets it against new in-memory storage with the clock at START. A definition is applied
 * after that, because the reset would wipe it. Timers and storage reads land only when the fake
 * time is advanced and awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryKeyValueStore } from '../../../platform/testing';
import { ConfigStore } from '../config/ConfigStore';
import { BrenkoCoreLogger } from '../utils/logger';
import { InAppMessageStore, LAST_SHOWN_KEY } from './InAppMessageStore';
import type { InAppConditions, InAppMessageDefinition } from './types';

const START = Date.UTC(2027, 0, 1, 10, 0, 0);
const HOUR = 3_600_000;
let kv: MemoryKeyValueStore;

/**
 * Acts as an app start. The stored value has to be written before the reset, as the reset is what
 * starts the read. Advancing by 0 lets that read land; without it the caller would still see a
 * last-shown time of 0.
 */
async function freshRun(stored?: string) {
  if (stored !== undefined) await kv.setItem(LAST_SHOWN_KEY, stored);
  InAppMessageStore.reset();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The empty native record is still truthy, so it counts as native content and clears a web page
 * set earlier.
 */
function define(conditions: InAppConditions = {}, extra: Partial<InAppMessageDefinition> = {}) {
  InAppMessageStore.createInAppMessage({ id: 'm1', enabled: true, conditions, native: {}, ...extra });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  kv = installMemoryPlatform().keyValueStore;
  ConfigStore.reset();
  // The running version that the bounds in the version cases are held against.
  ConfigStore.setCurrentAppVersion('5.2.0');
  // Some cases make the store log, such as a junk stored time or a bound that is a record; this
  // logger swallows those lines.
  BrenkoCoreLogger.setLogger(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  BrenkoCoreLogger.setLogger(undefined);
  ConfigStore.reset();
});

describe('show rule', () => {
  // Left out, `at` means START + 1, `route` means TVGuide and `loggedIn` means false, while `paid`
  // stays undefined. Of `version`, only the empty text has an effect: it removes the running
  // version.
  type Case = [
    name: string,
    conditions: InAppConditions,
    opts: { at?: number; stored?: string; route?: string; loggedIn?: boolean; paid?: boolean; version?: string },
    expected: boolean,
  ];
  // Times are compared in milliseconds and strictly, so the start and end instants themselves are
  // outside the window. A 10-digit value such as 1798801200 therefore falls in January 1970: as an
  // end it has long passed, as a start it is long reached. For versions, a minimum refuses when
  // the running version has to move up to it, so 5.3 refuses 5.2.0. A maximum passes when the
  // running version is below or equal. Without a running version that question is answered no,
  // which lets a minimum pass and makes a maximum refuse.
  const cases: Case[] = [
    ['empty conditions on a first install', {}, { at: START + 1 }, true],
    ['30 s after opening, tested at 29 s', { showAfterOpeningAppSeconds: 30 }, { at: START + 29_000 }, false],
    ['30 s after opening, tested at 31 s', { showAfterOpeningAppSeconds: 30 }, { at: START + 31_000 }, true],
    [
      'a day between views, shown 23 h ago',
      { intervalBetweenViewsSeconds: 86400 },
      { stored: String(START - 23 * HOUR) },
      false,
    ],
    [
      'a day between views, shown 25 h ago',
      { intervalBetweenViewsSeconds: 86400 },
      { stored: String(START - 25 * HOUR) },
      true,
    ],
    [
      'stored time that is not a number counts as never',
      { intervalBetweenViewsSeconds: 86400 },
      { stored: 'junk' },
      true,
    ],
    ['now equal to the start', { startTimeUnix: START + 1 }, { at: START + 1 }, false],
    ['now equal to the end', { endTimeUnix: START + 1 }, { at: START + 1 }, false],
    ['inside start and end', { startTimeUnix: START - HOUR, endTimeUnix: START + HOUR }, {}, true],
    ['10-digit end time blocks for good', { endTimeUnix: Math.floor(START / 1000) + 3600 }, {}, false],
    ['10-digit start time never blocks', { startTimeUnix: Math.floor(START / 1000) + 3600 }, {}, true],
    ['route matches', { routeToShow: 'TVGuide' }, { route: 'TVGuide' }, true],
    ['route differs in case only', { routeToShow: 'TVGuide' }, { route: 'tvguide' }, false],
    ['empty route shows anywhere', { routeToShow: '' }, { route: 'Movies' }, true],
    ['logged-out only, logged out', { loginStatusToShow: false }, { loggedIn: false }, true],
    ['logged-out only, logged in', { loginStatusToShow: false }, { loggedIn: true }, false],
    ['login null never matches', { loginStatusToShow: null }, { loggedIn: false }, false],
    ['paid true without a paid state', { paidStatusToShow: true }, {}, false],
    ['paid false without a paid state', { paidStatusToShow: false }, {}, false],
    ['paid true for a paying user', { paidStatusToShow: true }, { paid: true }, true],
    ['min 5.2.0 on 5.2.0', { minVersionToShow: '5.2.0' }, {}, true],
    ['max 5.2.0 on 5.2.0', { maxVersionToShow: '5.2.0' }, {}, true],
    ['min 5.3 on 5.2.0', { minVersionToShow: '5.3' }, {}, false],
    ['max 5.1.9 on 5.2.0', { maxVersionToShow: '5.1.9' }, {}, false],
    ['any max without a running version', { maxVersionToShow: '99' }, { version: '' }, false],
    ['min without a running version', { minVersionToShow: '1.0' }, { version: '' }, true],
    ['numeric max bound compared as text', { maxVersionToShow: 5.3 as unknown as string }, {}, true],
    ['numeric min bound compared as text', { minVersionToShow: 6 as unknown as string }, {}, false],
    ['a bound that is a record says no', { maxVersionToShow: { v: 1 } as unknown as string }, {}, false],
  ];

  it.each(cases)('%s → %s', async (_name, conditions, opts, expected) => {
    await freshRun(opts.stored);
    if (opts.version === '') ConfigStore.currentAppVersion = undefined;
    define(conditions);
    // Moved only after freshRun, which took START as the creation time. With a 30 s wait, START +
    // 30,000 is not before START + 29,000, but it is before START + 31,000.
    vi.setSystemTime(opts.at ?? START + 1);
    // The paid state is passed without a default: undefined equals neither true nor false, so
    // either paid condition refuses it.
    expect(InAppMessageStore.inAppShouldBeShown(opts.route ?? 'TVGuide', opts.loggedIn ?? false, opts.paid)).toBe(
      expected,
    );
  });

  it('is off without an enabled definition', async () => {
    await freshRun();
    // Only an `enabled` of exactly true switches the store on, so a definition without the key
    // leaves it off.
    InAppMessageStore.createInAppMessage({ id: 'x' });
    vi.setSystemTime(START + 1);
    expect(InAppMessageStore.inAppShouldBeShown('TVGuide', false)).toBe(false);
  });
});

describe('showing', () => {
  it('makes the message visible after the delay, records the time and does not show again in the run', async () => {
    await freshRun();
    define({ delayAfterConditionsMs: 2000 });
    vi.setSystemTime(START + 1);
    expect(InAppMessageStore.inAppShouldBeShown('TVGuide', false)).toBe(true);
    InAppMessageStore.showCurrentInApp();
    // One millisecond short of the 2000 ms delay, so the timer has not fired yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(InAppMessageStore.inAppVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(InAppMessageStore.inAppVisible).toBe(true);
    expect(InAppMessageStore.inAppOpened).toBe(true);
    // The time recorded is when the timer fires, not when showing was asked for: START + 1 + 2000.
    expect(await kv.getItem(LAST_SHOWN_KEY)).toBe(String(START + 2001));
    expect(InAppMessageStore.inAppShouldBeShown('TVGuide', false)).toBe(false);

    // the same definition applied again at a refresh does not show it again
    define({ delayAfterConditionsMs: 2000 });
    expect(InAppMessageStore.inAppShouldBeShown('TVGuide', false)).toBe(false);
  });

  it('keeps a timer running through a close and a switched-off definition', async () => {
    await freshRun();
    define({ delayAfterConditionsMs: 500 });
    InAppMessageStore.showCurrentInApp();
    // The timer got its 500 ms when showCurrentInApp ran, and its callback looks at neither
    // `inAppVisible` nor `enabled`, so this close and the switch-off below do not hold it back.
    InAppMessageStore.closeInApp();
    InAppMessageStore.createInAppMessage({ enabled: false });
    await vi.advanceTimersByTimeAsync(500);
    expect(InAppMessageStore.inAppVisible).toBe(true);
  });

  it('carries the last-shown time into the next run', async () => {
    await freshRun();
    define({ intervalBetweenViewsSeconds: 3600 });
    InAppMessageStore.showCurrentInApp();
    await vi.advanceTimersByTimeAsync(0);
    vi.setSystemTime(START + 10 * 60_000);
    // Called without a value, so the storage keeps what the first run wrote, and the reset store
    // reads it back.
    await freshRun();
    define({ intervalBetweenViewsSeconds: 3600 });
    // With no delay the timer fired while the clock still stood at START, so that is the stored
    // time.
    expect(InAppMessageStore.inAppLastShownUnix).toBe(START);
    expect(InAppMessageStore.inAppShouldBeShown('TVGuide', false)).toBe(false);
  });
});

describe('applying a definition', () => {
  // Runs after the outer beforeEach, so the clock and storage are ready. Content stays in the
  // store until replaced, so each test has to begin from the start values.
  beforeEach(async () => {
    await freshRun();
  });

  it('fills the layout defaults', () => {
    // Null is read as an empty record, for the layout and the conditions alike.
    InAppMessageStore.createInAppMessage({ enabled: true, mainLayout: null, conditions: null });
    expect(InAppMessageStore.mainLayout).toEqual({
      inAppPosition: 'top',
      containerStyle: {},
      showCloseIcon: true,
      blurScreen: false,
      spaceHorizontalAround: 0,
      VerticalSpaceFromPositionPx: 0,
    });
    // The start value is false, so true here shows that the default came from applying the layout.
    expect(InAppMessageStore.closeInBlurClick).toBe(true);
    expect(InAppMessageStore.showOnceInAppOpening).toBe(true);
  });

  it('prefers native content over a web page and drops unknown members', () => {
    // Known members are copied by name, which is why `extra` is lost. A false button counts as
    // absent, while a present one gets empty style records.
    InAppMessageStore.createInAppMessage({
      enabled: true,
      native: {
        primaryButton: { text: 'Lue', clickUrl: 'https://x.fi', extra: 1 } as never,
        cancelButton: false as never,
      },
      webview: { url: 'https://x.fi/page' },
    });
    expect(InAppMessageStore.nativeInappConfig).toEqual({
      primaryText: undefined,
      secondaryText: undefined,
      primaryButton: { text: 'Lue', textStyle: {}, containerStyle: {}, clickUrl: 'https://x.fi' },
      cancelButton: undefined,
    });
    expect(InAppMessageStore.webViewInappConfig).toBeUndefined();
  });

  it('keeps the previous content when a definition carries neither kind', () => {
    InAppMessageStore.createInAppMessage({ enabled: true, webview: { url: 'https://x.fi/page', width: 300 } });
    // With neither `native` nor `webview`, no content setter runs: the id changes but the page
    // stays.
    InAppMessageStore.createInAppMessage({ enabled: true, id: 'next' });
    expect(InAppMessageStore.webViewInappConfig).toEqual({
      url: 'https://x.fi/page',
      allowClickThrough: false,
      width: 300,
      height: undefined,
    });
  });

  it('leaves every field as it was when switched off', () => {
    InAppMessageStore.createInAppMessage({ enabled: true, id: 'a', conditions: { routeToShow: 'Movies' } });
    // Applying stops right after `enabled` is set to false, so nothing else of definition b is
    // read.
    InAppMessageStore.createInAppMessage({ enabled: false, id: 'b', conditions: { routeToShow: 'TVGuide' } });
    expect(InAppMessageStore.enabled).toBe(false);
    expect(InAppMessageStore.inAppUuid).toBe('a');
    expect(InAppMessageStore.routeToShow).toBe('Movies');
  });
});

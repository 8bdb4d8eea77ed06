/*
 * Runs the start-up sequences with their collaborators replaced by fakes that write their names
 * into one shared list, `h.calls`. The tests read that list for the order of steps, the arguments
 * passed and what still runs after a failure. A test chooses its situation through `h.fail` and
 * `h.settings` before it calls an init function; beforeEach puts both back and lets the early
 * reads start again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run ahead of the file's ordinary constants. SettingsStore is
 * this very `settings` object, so tests change its fields and never replace it.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  fail: new Set<string>(),
  settings: { onboardingDone: false, contentConfig: {} as any, initSettings: async () => {} },
}));
/**
 * Makes a fake that logs its name and first argument as JSON: step('prefetchConfig')('conf') logs
 * `prefetchConfig "conf"`. The name is logged before the throw, so a failing step still appears in
 * the list.
 */
const step =
  (name: string, value?: unknown) =>
  async (...args: unknown[]) => {
    h.calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
    if (h.fail.has(name)) throw new Error(`${name} broke`);
    return value;
  };

vi.mock('../../core/src', () => ({
  BrenkoCoreAds: { AdStore: { prefetchAdConfig: (url: string) => void step('prefetchAdConfig')(url) } },
  BrenkoCoreInit: step('BrenkoCoreInit'),
  BrenkoCoreCmp: { cmpStore: { checkAndShowCmpUpdate: () => step('checkAndShowCmpUpdate')() } },
  ConfigStore: { prefetchConfig: (url: string) => void step('prefetchConfig')(url) },
}));
vi.mock('../api', () => ({
  endpoints: () => ({ confUrl: 'conf', adConfigUrl: 'ads' }),
  getAppConfs: step('getAppConfs'),
  prefetchAppConfs: () => void step('prefetchAppConfs')(),
}));
vi.mock('../utils/ga4', () => ({ getGA4Script: step('getGA4Script', '<tag/>'), ga4Domain: () => 'https://orvalo' }));
vi.mock('../analytics', () => ({ sendGA4Event: () => {} }));
vi.mock('../ads', () => ({ builtInAdConfig: {} }));
vi.mock('../notifications', () => ({ createAndroidNotificationChannel: step('createAndroidNotificationChannel') }));
vi.mock('../stores/LocationStore', () => ({ default: { initLocation: step('initLocation') } }));
vi.mock('../stores/SettingsStore', () => ({ SettingsStore: h.settings }));
vi.mock('./firstGuideView', () => ({ prefetchFirstGuideView: step('prefetchFirstGuideView') }));
vi.mock('../account/account', () => ({ getAuthParams: () => ({}), localLogin: step('localLogin') }));

/**
 * Imported here and not at the top: loading startup runs the mock factories, and they need `step`
 * to be defined already.
 */
const { initWithLoadingScreen, initWithoutLoadingScreen, resetEarlyReadsForTests, startEarlyReads } =
  await import('./startup');

beforeEach(() => {
  // The guard is module state; without this reset only the first start in the file would log the
  // four early reads.
  resetEarlyReadsForTests();
  h.calls.length = 0;
  h.fail.clear();
  h.settings.onboardingDone = false;
  h.settings.contentConfig = {};
  // Set here since `step` does not exist yet when the hoisted object is made.
  h.settings.initSettings = step('initSettings') as any;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const names = () => h.calls.map((c) => c.split(' ')[0]);

// every start-up step in its order; the first four are the reads started early
const STEPS = [
  'prefetchFirstGuideView',
  'prefetchConfig',
  'prefetchAdConfig',
  'prefetchAppConfs',
  'getAppConfs',
  'getGA4Script',
  'BrenkoCoreInit',
  'initSettings',
  'createAndroidNotificationChannel',
];

describe('start-up behind the splash', () => {
  it('runs its steps in order, the guide, core and ad configuration reads beside the content one; no silent login before onboarding', async () => {
    await initWithLoadingScreen();
    expect(h.calls.slice(1, 3)).toEqual(['prefetchConfig "conf"', 'prefetchAdConfig "ads"']);
    expect(names()).toEqual(STEPS);
  });

  it('reads that started early are not started again', async () => {
    startEarlyReads();
    // Read without waiting: each early read is called before startEarlyReads returns, so all four
    // names are there.
    const early = names();
    await initWithLoadingScreen();
    expect(early).toEqual(STEPS.slice(0, 4));
    // The second startEarlyReads, inside the init, returns at its guard. Otherwise the list would
    // hold 13 names instead of 9.
    expect(names()).toEqual(STEPS);
  });

  it('hands the tag page to the core', async () => {
    await initWithLoadingScreen();
    const init = h.calls.find((c) => c.startsWith('BrenkoCoreInit'))!;
    // The log entry is the name, a space and the JSON, so cutting off the first 15 characters
    // leaves the parameters. Functions such as analyticsSender are dropped by JSON.
    expect(JSON.parse(init.slice('BrenkoCoreInit '.length)).permutiveParams.additionalScripts).toBe('<tag/>');
  });

  it.each([
    [{ auto_login: { enabled: true } }, 'localLogin true'],
    [{ auto_login: {} }, 'localLogin false'],
    [{}, 'localLogin false'],
  ])('after onboarding starts the silent login with content configuration %j', async (contentConfig, call) => {
    h.settings.onboardingDone = true;
    h.settings.contentConfig = contentConfig;
    await initWithLoadingScreen();
    // The login is started last and not awaited, but its fake logs at the call, so the entry is
    // there when the init resolves.
    expect(h.calls.at(-1)).toBe(call);
  });

  it.each([
    'prefetchFirstGuideView',
    'getAppConfs',
    'getGA4Script',
    'BrenkoCoreInit',
    'initSettings',
    'createAndroidNotificationChannel',
  ])('a failing %s is logged and the rest still runs', async (broken) => {
    h.fail.add(broken);
    await expect(initWithLoadingScreen()).resolves.toBeUndefined();
    expect(names()).toEqual(STEPS);
    // The text after the comma is the fake's own error, as in `initSettings,initSettings broke`.
    expect(console.error).toHaveBeenCalledWith(`Start-up step failed: ${broken},${broken} broke`);
  });
});

describe('start-up after the first render', () => {
  it.each([
    [false, ['initLocation']],
    [true, ['initLocation', 'checkAndShowCmpUpdate']],
  ])('onboarding done %s → %j', async (done, expected) => {
    h.settings.onboardingDone = done;
    await initWithoutLoadingScreen();
    expect(names()).toEqual(expected);
  });

  it('a consent check that cannot run yet is not an error', async () => {
    h.settings.onboardingDone = true;
    h.fail.add('checkAndShowCmpUpdate');
    await expect(initWithoutLoadingScreen()).resolves.toBeUndefined();
    // The init catches this failure itself and reports it through logInfo, not as a failed step.
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('core analytics sender', () => {
  it('params JSON cannot write still reach the event sender without a throw', async () => {
    const { buildCoreInitParams } = await import('./startup');
    const analytics = await import('../analytics');
    // startup imports the same mocked module, so its calls pass through this spy.
    const send = vi.spyOn(analytics, 'sendGA4Event');
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    const sender = buildCoreInitParams('<tag/>').analyticsParams!.analyticsSender!;
    expect(() => sender('core_event', cyclic)).not.toThrow();
    // JSON.stringify throws on a BigInt as it does on a cycle; paramsText catches both where a
    // 'dev' build writes the event to the log.
    expect(() => sender('core_event', { big: 1n })).not.toThrow();
    expect(send).toHaveBeenCalledTimes(2);
  });
});

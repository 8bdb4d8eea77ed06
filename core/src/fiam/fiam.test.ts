/*
 * Checks the page-view tracking through its public entry, from init to the addresses of the
 * requests it makes. A stubbed fetch answers the configuration request with a body the test can
 * change and the pixel request with an empty one, and the tests read the recorded calls back. The
 * setup runs init for each test, so the store already holds the Android media id and one section
 * code; tests that need another start reset or overwrite the store first. Logger lines and
 * debugger rows are collected too, since failed views report through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../../platform/buildConfig';
import { firstViewShown } from '../../../platform/firstView';
import { setOS } from '../../../platform/os';
import { installMemoryPlatform } from '../../../platform/testing';
import { BrenkoCoreAdvertisingId } from '../core-advertising-id';
import { debuggerStore } from '../debugger/DebuggerStore';
import { BrenkoCoreLogger } from '../utils/logger';
import { resetFiamModule } from './fiam';
import { FiamStore } from './FiamStore';
import { BrenkoCoreFiam } from './index';

/**
 * Each host has its own name, so the start of a requested address shows which consent branch built
 * it.
 */
const HOSTS = {
  FIAM_CONF_HOST: 'https://conf.ur',
  FIAM_CONF_HOST_DNT: 'https://conf-dnt.ur',
  FIAM_VISIT_HOST: 'https://visit.ur',
  FIAM_VISIT_HOST_DNT: 'https://visit-dnt.ur',
};
const MEDIA_ANDROID = '0a9b8c7d-6e5f-4a3b-8c1d-f0e1d2c3b4a5';
/**
 * The t-code for a section is found in two steps: init maps the name 'section' to the code S1, and
 * this configuration maps S1 to sec-t.
 */
const CONFIG = { kitTcode: 'kit-1', hardcodedConsent: '', sections: { S1: 'sec-t' } };

let fetchMock: ReturnType<typeof vi.fn>;
let config: unknown;
let logs: unknown[][];

/**
 * A string goes out as it is, so '<html>' gives a body that fails to parse, while an object
 * becomes valid JSON. A Response body can be read only once, so a new one is built per call.
 */
function json(body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Requests made, as address and user-agent header. */
function requests(): { url: string; ua: string | undefined }[] {
  return fetchMock.mock.calls.map(([url, init]) => ({ url: String(url), ua: init?.headers?.['user-agent'] }));
}
const pixels = () => requests().filter((r) => r.url.includes('/hit.gif'));

/**
 * Replaces the advertising id lookup; an Error makes the lookup reject. A second call within a
 * test overrides the id given in the setup.
 */
function adId(result: { id: string } | Error) {
  vi.spyOn(BrenkoCoreAdvertisingId, 'getId').mockImplementation(async () => {
    if (result instanceof Error) throw result;
    return { id: result.id, status: 'authorized' };
  });
}

// The order matters: the first view must be marked as shown or the tracking calls would go on
// waiting for it, and the store is reset before init because a reset afterwards would undo what
// init filled in.
beforeEach(async () => {
  // the pixels' code waits for the first view: rows drawn, the splash gone
  installMemoryPlatform().splash.hide();
  firstViewShown();
  setOS('android');
  setBuildConfig(HOSTS);
  FiamStore.reset();
  resetFiamModule();
  config = CONFIG;
  // The configuration body is read at request time, so a test can assign config after the setup
  // and this same stub serves the new value.
  fetchMock = vi.fn(async (url: string) => (String(url).includes('/hit.gif') ? new Response('') : json(config)));
  vi.stubGlobal('fetch', fetchMock);
  // 0.5 in base 36 is '0.i', and the pixel code cuts off the first two characters, which gives the
  // fixed rnd=i in the expected addresses.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  logs = [];
  BrenkoCoreLogger.setLogger((level, ...args) => logs.push([level, ...args]));
  adId({ id: 'ad-123' });
  debuggerStore.clearData();
  debuggerStore.setIsActive(true);
  await BrenkoCoreFiam.init({
    mediaIdIos: 'ios-media',
    mediaIdAndroid: MEDIA_ANDROID,
    sectionIds: { fiam: { section: 'S1' } },
  });
});

// restoreAllMocks gives back Math.random and the advertising id lookup; the logger and the
// debugger are not mocks, so they are put back by hand.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  BrenkoCoreLogger.setLogger(undefined);
  debuggerStore.setIsActive(false);
});

describe('screen view', () => {
  // Each row gives the consent, the id lookup, the configuration and the full pixel address.
  // Without consent the host changes and both device keys, d and idfv, are gone. A missing t-code
  // still leaves the key as 't='. In the last row 'k&1' becomes 'k%261' and 'CP x=1' becomes
  // 'CP%20x%3D1', so a value cannot split the query.
  it.each<[string, boolean, { id: string } | Error, Record<string, unknown>, string]>([
    [
      'with consent',
      true,
      { id: 'ad-123' },
      CONFIG,
      'https://visit.ur/hit.gif?t=kit-1&rnd=i&d=ad-123&idfv=test-device-id&appid=fi.orvalo.app&appver=4.2.0',
    ],
    [
      'without consent',
      false,
      { id: 'ad-123' },
      CONFIG,
      'https://visit-dnt.ur/hit.gif?t=kit-1&rnd=i&appid=fi.orvalo.app&appver=4.2.0',
    ],
    [
      'an all-zero id',
      true,
      { id: '00000000-0000-0000-0000-000000000000' },
      CONFIG,
      'https://visit.ur/hit.gif?t=kit-1&rnd=i&d=00000000-0000-0000-0000-000000000000&idfv=test-device-id&appid=fi.orvalo.app&appver=4.2.0',
    ],
    [
      'an empty id',
      true,
      { id: '' },
      CONFIG,
      'https://visit.ur/hit.gif?t=kit-1&rnd=i&idfv=test-device-id&appid=fi.orvalo.app&appver=4.2.0',
    ],
    [
      'a failing id',
      true,
      new Error('no id'),
      CONFIG,
      'https://visit.ur/hit.gif?t=kit-1&rnd=i&idfv=test-device-id&appid=fi.orvalo.app&appver=4.2.0',
    ],
    [
      'no t-code',
      true,
      { id: 'ad-123' },
      {},
      'https://visit.ur/hit.gif?t=&rnd=i&d=ad-123&idfv=test-device-id&appid=fi.orvalo.app&appver=4.2.0',
    ],
    [
      'a fixed consent string, refused',
      false,
      { id: 'ad-123' },
      { kitTcode: 'k&1', hardcodedConsent: 'CP x=1' },
      'https://visit-dnt.ur/hit.gif?t=k%261&rnd=i&appid=fi.orvalo.app&appver=4.2.0&gdpr_consent=CP%20x%3D1',
    ],
  ])('%s', async (_name, allowed, id, conf, pixel) => {
    adId(id);
    config = conf;
    await BrenkoCoreFiam.trackScreenView(allowed);
    const confHost = allowed ? 'https://conf.ur' : 'https://conf-dnt.ur';
    // The whole list is compared, which also proves the order, configuration before pixel, and
    // that there is no third request.
    expect(requests().map((r) => r.url)).toEqual([`${confHost}/brenko/media/${MEDIA_ANDROID}/android.json`, pixel]);
    expect(requests().every((r) => r.ua === 'TestAgent/1.0')).toBe(true);
    if (id instanceof Error) expect(logs).toContainEqual(['error', 'UserReport: Failed to get advertising id:', id]);
  });

  it('asks for the iOS media on iOS', async () => {
    setOS('ios');
    // init picks the media id for the current platform, so the switch to iOS has to come before
    // it.
    await BrenkoCoreFiam.init({ mediaIdIos: 'ios-media', mediaIdAndroid: MEDIA_ANDROID });
    await BrenkoCoreFiam.trackScreenView(true);
    expect(requests()[0].url).toBe('https://conf.ur/brenko/media/ios-media/ios.json');
  });

  // The parse error is passed on after it is logged. The pixel is not reached, because its t-code
  // would have come from this configuration.
  it('fails without a pixel when the configuration is not JSON, and logs the address', async () => {
    config = '<html>';
    await expect(BrenkoCoreFiam.trackScreenView(true)).rejects.toBeDefined();
    expect(pixels()).toEqual([]);
    expect(logs).toContainEqual([
      'error',
      `UserReport: Failed to load config from https://conf.ur/brenko/media/${MEDIA_ANDROID}/android.json`,
    ]);
  });

  it('reads the pixel answer to its end, so the request does not stay open', async () => {
    const answer = await BrenkoCoreFiam.trackScreenView(true);
    // The tracking call starts reading the body but does not await it, so the test polls.
    await vi.waitFor(() => expect(answer?.bodyUsed).toBe(true));
  });

  it('fails when the pixel request fails', async () => {
    fetchMock.mockImplementation(async (url: string) => {
      if (String(url).includes('/hit.gif')) throw new TypeError('offline');
      return json(CONFIG);
    });
    await expect(BrenkoCoreFiam.trackScreenView(true)).rejects.toThrow('offline');
  });

  it('sends nothing before init; only the plain view logs', async () => {
    // Undoes the init of the setup. Both calls then resolve with undefined instead of failing, and
    // one log line for two calls shows that the section view stays quiet.
    FiamStore.reset();
    await expect(BrenkoCoreFiam.trackScreenView(true)).resolves.toBeUndefined();
    await expect(BrenkoCoreFiam.trackSectionScreenView('section', true)).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logs).toEqual([['error', 'BRENKO-TUVO-CORE: You must init FIAM before use!']]);
  });

  it("builds the requests of an overlapping earlier call with the later call's consent", async () => {
    let releaseFirst: () => void = () => {};
    let calls = 0;
    fetchMock.mockImplementation(async (url: string) => {
      if (String(url).includes('/hit.gif')) return new Response('');
      calls += 1;
      // Holds back the first configuration answer until releaseFirst runs, so the second call can
      // change the shared consent while the first is still waiting.
      if (calls === 1) await new Promise<void>((r) => (releaseFirst = r));
      return json(CONFIG);
    });
    const first = BrenkoCoreFiam.trackScreenView(true);
    await vi.waitFor(() => expect(calls).toBe(1));
    const second = BrenkoCoreFiam.trackScreenView(false);
    // Once the second configuration request is out, consent is already false, so the first call
    // goes on to its pixel with that value.
    await vi.waitFor(() => expect(calls).toBe(2));
    releaseFirst();
    await Promise.all([first, second]);
    expect(pixels().map((p) => p.url.startsWith('https://visit-dnt.ur/'))).toEqual([true, true]);
    expect(pixels().some((p) => p.url.includes('d=ad-123'))).toBe(false);
  });
});

describe('section view', () => {
  it('sends the t-code of the section code', async () => {
    await BrenkoCoreFiam.trackSectionScreenView('section', true);
    expect(pixels().map((p) => p.url)).toEqual([
      'https://visit.ur/hit.gif?t=sec-t&rnd=i&d=ad-123&idfv=test-device-id&appid=fi.orvalo.app&appver=4.2.0',
    ]);
  });

  // The rows break the lookup at the name, at the code or at the t-code; an empty t-code counts as
  // missing. 'toString' is found on plain objects through their prototype and must not pass for a
  // section name.
  it.each<[string, Record<string, string>, unknown]>([
    ['no section ids', {}, CONFIG],
    ['a name without a code', { other: 'S1' }, CONFIG],
    ['a code without a t-code', { section: 'S9' }, CONFIG],
    ['an empty t-code', { section: 'S1' }, { sections: { S1: '' } }],
    ['an inherited name', {}, CONFIG],
  ])('%s: logs, writes a debug row and fails without a pixel', async (name, ids, conf) => {
    FiamStore.sectionIds = ids;
    config = conf;
    const section = name === 'an inherited name' ? 'toString' : 'section';
    // The rejection carries no reason, so the cause can be read only from the log line and the
    // debug row checked below.
    await expect(BrenkoCoreFiam.trackSectionScreenView(section, true)).rejects.toBeUndefined();
    expect(pixels()).toEqual([]);
    expect(logs).toContainEqual(['error', 'UserReport: Unable to find section for ' + section]);
    expect(debuggerStore.debuggerData).toEqual([{ component: 'fiam', data: 'SectionCode not found', level: 'error' }]);
  });
});

describe('init', () => {
  // A file with a fiam block replaces the ids, with an empty map if the block lacks the current
  // platform. Without a block, or when the body is not JSON, the earlier ids stay.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'the platform block of the file',
      { fiam: { android: { section: 'A1' }, ios: { section: 'I1' } } },
      { section: 'A1' },
    ],
    ['a block without the platform', { fiam: { ios: { section: 'I1' } } }, {}],
    ['a file without a block', { other: 1 }, { kept: 'K' }],
    ['no answer', 'not json', { kept: 'K' }],
  ])('loads section ids from %s', async (_name, file, expected) => {
    FiamStore.reset();
    FiamStore.sectionIds = { kept: 'K' };
    // One Response object serves all calls here, and its body can be read only once, unlike the
    // default stub, which builds a new one per request.
    fetchMock.mockResolvedValue(json(file));
    await BrenkoCoreFiam.init({ mediaIdIos: 'i', mediaIdAndroid: 'a' }, 'https://conf.example/core.json');
    expect(FiamStore.secrionIdUrl).toBe('https://conf.example/core.json');
    expect(FiamStore.sectionIds).toEqual(expected);
    expect(logs).toEqual([]);
  });

  // init awaits the loaded file before it sets the given ids, so P1 wins over A1 for the same
  // section name.
  it('lets the given section ids replace the loaded ones', async () => {
    fetchMock.mockResolvedValue(json({ fiam: { android: { section: 'A1' } } }));
    await BrenkoCoreFiam.init(
      { mediaIdIos: 'i', mediaIdAndroid: 'a', sectionIds: { fiam: { section: 'P1' } } },
      'https://c/x.json',
    );
    expect(FiamStore.sectionIds).toEqual({ section: 'P1' });
    expect(FiamStore.mediaId).toBe('a');
  });
});

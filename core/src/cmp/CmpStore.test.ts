/*
 * Runs the consent store against an in-memory consent platform, from the init through later loads
 * to the prompts. A test describes the user's choice, `userData` turns it into the platform's
 * record, `start` sets the OS and runs the init, and the decisions are then read from `cmpStore`.
 * The platform, the logger and the stores are shared by the module and renewed before each test,
 * so a test can change them freely. The OS has to be set before the init, because both the
 * property ids and the shape of the vendor grants depend on it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeChoice } from '../../../platform/consentPlatform/choice';
import { loadTcCodec } from '../../../platform/consentPlatform/tcLibrary';
import type { ConsentUserData } from '../../../platform/consentPlatform';
import { setOS } from '../../../platform/os';
import { installMemoryPlatform, type MemoryConsentPlatform } from '../../../platform/testing';
import { ConfigStore } from '../config/ConfigStore';
import { debuggerStore } from '../debugger/DebuggerStore';
import { BrenkoCoreLogger } from '../utils/logger';
import { _cmpStore, cmpStore, type CmpParams } from './CmpStore';
import { BrenkoCoreCmp } from './index';
import { VENDOR_IDS, type VendorKey } from './vendors';

/**
 * `VENDOR_IDS` maps platform id to key; this turns it round, so tests can name a vendor by key and
 * still build records under the ids the platform uses.
 */
const ID_OF = Object.fromEntries(Object.entries(VENDOR_IDS).map(([id, key]) => [key, id])) as Record<VendorKey, string>;

/**
 * The property ids and names differ in all four build and OS cases, so a wrong pick shows up at
 * once. The privacy manager ids differ by build but not by OS, so they prove only the build.
 */
const params: CmpParams = {
  accountId: 1953,
  propertyId: { prod: { ios: 37400, android: 37402 }, dev: { ios: 37401, android: 37403 } },
  propertyName: {
    prod: { ios: 'orvalo.ios', android: 'orvalo.android' },
    dev: { ios: 'orvalo.ios.dev', android: 'orvalo.android.dev' },
  },
  gdprPmId: { prod: { ios: '1161120', android: '1161120' }, dev: { ios: '1182743', android: '1182743' } },
  campaigns: { gdpr: {}, environment: 'Public' },
};

/**
 * What a test wants granted; a member left out means refused, or Android for the OS.
 */
interface Given {
  purposes?: number[];
  specialFeatures?: number[];
  vendors?: VendorKey[];
  consentedAll?: boolean;
  /**
   * Left out, a real string is encoded from the purposes and special features. Null or an empty
   * string gives a record without the TC string, and the purposes above are then not used.
   */
  tcString?: string | null;
  /**
   * The platform's own purpose text, passed on as given and not derived from `purposes`, so a test
   * can let the two disagree.
   */
  purposeText?: string;
  os?: 'android' | 'ios';
}

/** User data as the platform gives it on one OS; the TC string is a real one unless given. */
function userData({
  purposes = [],
  specialFeatures = [],
  vendors = [],
  consentedAll = false,
  tcString,
  purposeText,
  os = 'android',
}: Given): ConsentUserData {
  // Every known vendor gets an entry, with an explicit false when not granted. The flag is
  // `vendorGrant` on iOS and `granted` on Android, so `os` here must match the OS passed to
  // `start`, or all grants read as refused.
  const vendorGrants: Record<string, { granted?: boolean; vendorGrant?: boolean }> = {};
  for (const key of Object.values(VENDOR_IDS)) {
    const grant = vendors.includes(key);
    vendorGrants[ID_OF[key]] = os === 'ios' ? { vendorGrant: grant } : { granted: grant };
  }
  const string =
    tcString === undefined
      ? encodeChoice({ purposes, specialFeatures, vendors: [], savedAt: '2027-01-01T10:00:00Z' })
      : tcString;
  const tcfData: Record<string, string> = {};
  if (string) tcfData.IABTCF_TCString = string;
  if (purposeText !== undefined) tcfData.IABTCF_PurposeConsents = purposeText;
  return { gdpr: { consents: { vendorGrants, tcfData, statuses: { consentedAll } } } };
}

const ALL_PURPOSES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const ALL_VENDORS = Object.values(VENDOR_IDS);

let consent: MemoryConsentPlatform;
let log: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

// `encodeChoice` is called without waiting, and one test hands data straight to
// `setSourcepointData`, past the preparation that `loadCmpData` does. The codec therefore has to
// be loaded before the first test.
beforeAll(async () => {
  await loadTcCodec();
});

beforeEach(() => {
  // Kept in a variable so that a test can set the next answer, fire UI events and read the
  // recorded calls.
  consent = installMemoryPlatform().consentPlatform;
  cmpStore.reset();
  ConfigStore.reset();
  debuggerStore.clearData();
  // With the debugger off a load writes no rows, so the row count in the debug test comes from its
  // own load.
  debuggerStore.setIsActive(false);
  log = vi.fn<(...args: unknown[]) => void>();
  BrenkoCoreLogger.setLogger(log);
});

afterEach(() => {
  BrenkoCoreLogger.setLogger(undefined);
  cmpStore.reset();
});

/**
 * The data are put in place before the init because the init ends with a first load. The promise
 * rejects when that load fails, though the store is ready by then.
 */
async function start(data: ConsentUserData, os: 'android' | 'ios' = 'android') {
  setOS(os);
  consent.userData = data;
  await BrenkoCoreCmp.init(params);
}

/**
 * Reads the seven yes-or-no decisions at one moment into a plain object, so that later loads do
 * not change what a test compares.
 */
function decisions() {
  return {
    analytics: cmpStore.analyticsAllowed,
    permutive: cmpStore.permutiveAllowed,
    fiam: cmpStore.fiamAllowed,
    ads: cmpStore.adPermission,
    adLocation: cmpStore.adLocationPermission,
    eventsApi: cmpStore.eventsApiImpressionConsent,
    all: cmpStore.allCmpConsentsAllowed,
  };
}

describe('before the init', () => {
  it('holds the start values every early reader sees', () => {
    expect(decisions()).toEqual({
      analytics: false,
      permutive: false,
      fiam: false,
      ads: false,
      adLocation: false,
      eventsApi: false,
      all: false,
    });
    expect(Object.values(cmpStore.embedPermissions)).toHaveLength(18);
    expect(Object.values(cmpStore.embedPermissions).every(Boolean)).toBe(true);
    expect(cmpStore.googleConsentV2).toBeUndefined();
    expect(cmpStore.googleConsentV2GA4).toBe('');
    expect(cmpStore.tcString).toBe('');
    expect(Object.values(cmpStore.simplifiedCMP.currentstate.purposes.consent).some(Boolean)).toBe(false);
  });

  it('refuses loads and prompts, calling nothing on the platform', async () => {
    await expect(cmpStore.loadCmpData()).rejects.toThrow('Attempting to call loadCmpData before cmp ready');
    await expect(cmpStore.checkAndShowCmpUpdate(() => {})).rejects.toThrow(
      'Attempting to call checkAndShowCmpUpdate before cmp ready',
    );
    // This method is not async, so it throws at the call, while the other refusals here are
    // rejected promises.
    expect(() => cmpStore.showPrivacyManager()).toThrow('Attempting to call showPrivacyManager before cmp ready');
    await expect(cmpStore.showEmbedPrivacyManager()).rejects.toThrow('before cmp ready');
    expect(consent.calls).toEqual([]);
    // The ready check comes before `setupCallbacks`, so the save callback of a refused prompt is
    // not left behind to run at a later finish.
    expect(cmpStore.onSaveCallbacks).toEqual([]);
  });
});

describe('init', () => {
  it.each([
    [true, 'android', 37402, 'orvalo.android', '1161120'],
    [false, 'ios', 37401, 'orvalo.ios.dev', '1182743'],
  ] as const)('isProd %s on %s builds the platform with its property', async (isProd, os, id, name, pm) => {
    // The build is chosen before the start because `initCmpData` picks the ids once and stores
    // them. In the first row prod and Android give property 37402; in the second, dev and iOS give
    // 37401.
    ConfigStore.setEnvironment(isProd, isProd ? 'prod' : 'dev');
    await start(userData({}), os);
    // The platform is built with a bare `gdpr` campaign, although the params also carry an
    // environment; the full campaigns stay on the internal store.
    expect(consent.calls[0]).toEqual({ name: 'build', args: [1953, id, name, { gdpr: {} }] });
    expect(_cmpStore.gdprPmId).toBe(pm);
    expect(_cmpStore.campaigns).toEqual({ gdpr: {}, environment: 'Public' });
    expect(cmpStore.cmpReady).toBe(true);
    expect(cmpStore.isActive).toBe(true);
  });

  // The tests run as a dev build unless they set another, so dropping the dev ids makes
  // `getConfigEnvAndPlatform` throw before `build` is called. `isActive` is true all the same: it
  // tells that an init was begun, and `cmpReady` that the platform was built.
  it('a per-build member missing leaves the platform not ready for the rest of the run', async () => {
    const broken = { ...params, gdprPmId: { prod: params.gdprPmId.prod } } as unknown as CmpParams;
    await expect(BrenkoCoreCmp.init(broken)).rejects.toThrow();
    expect(cmpStore.isActive).toBe(true);
    expect(cmpStore.cmpReady).toBe(false);
    expect(consent.calls).toEqual([]);
    await expect(cmpStore.loadCmpData()).rejects.toThrow('before cmp ready');
  });

  it('a failing first read fails the init but a later load can still succeed', async () => {
    consent.failUserData = new Error('offline');
    await expect(start(userData({ vendors: ['google'] }))).rejects.toThrow('offline');
    // `cmpReady` is set between the build and the first load, so a failed read does not undo it
    // and the load below needs no second init.
    expect(cmpStore.cmpReady).toBe(true);
    expect(cmpStore.analyticsAllowed).toBe(false);
    consent.failUserData = undefined;
    await cmpStore.loadCmpData();
    expect(cmpStore.analyticsAllowed).toBe(true);
  });
});

describe('decisions', () => {
  it.each(['android', 'ios'] as const)('everything granted on %s: every decision true', async (os) => {
    await start(
      userData({ purposes: ALL_PURPOSES, specialFeatures: [1, 2], vendors: ALL_VENDORS, consentedAll: true, os }),
      os,
    );
    expect(Object.values(decisions()).every(Boolean)).toBe(true);
    expect(Object.values(cmpStore.googleConsentV2 ?? {}).every(Boolean)).toBe(true);
    // Compared as exact text, so the order of the keys and the closing characters are fixed here
    // too.
    expect(cmpStore.googleConsentV2GA4).toBe(
      `gtag('consent', 'update', {"ad_storage":"granted","ad_user_data":"granted","ad_personalization":"granted",` +
        `"analytics_storage":"granted","functionality_storage":"granted","personalization_storage":"granted",` +
        `"security_storage":"granted"});`,
    );
    expect(Object.values(cmpStore.embedPermissions).every(Boolean)).toBe(true);
    expect(cmpStore.brenkoTunnusConsents).toEqual({ facebook: true, google: true, apple: true, linkedin: true });
    expect(cmpStore.adAnalyticsCmp.cmpv2.standard).toEqual(
      Object.fromEntries(ALL_PURPOSES.map((p) => [String(p), true])),
    );
  });

  // Each row names just the decisions it is about, and `toMatchObject` ignores the rest. The pairs
  // show which purposes are needed together: 1 with 9 allows `fiam`, while 9 alone does not; 1
  // with 5 and 6 allows `eventsApi`, while leaving out 6 refuses it.
  it.each([
    // name, given, expected decisions
    ['P1 and P9 only', { purposes: [1, 9] }, { fiam: true, ads: false, eventsApi: false, analytics: false }],
    ['P9 without P1', { purposes: [9] }, { fiam: false }],
    ['P1 and P4', { purposes: [1, 4] }, { ads: true, fiam: false }],
    ['P1, P5 and P6', { purposes: [1, 5, 6] }, { eventsApi: true, ads: false }],
    ['P1 and P5 without P6', { purposes: [1, 5] }, { eventsApi: false }],
    ['SF1 only', { specialFeatures: [1] }, { adLocation: true }],
    ['the google vendor only', { vendors: ['google'] }, { analytics: true, permutive: false }],
    ['the permutive vendor only', { vendors: ['permutive'] }, { permutive: true, analytics: false }],
  ] as [string, Given, Partial<ReturnType<typeof decisions>>][])('%s', async (_name, given, expected) => {
    await start(userData(given));
    expect(decisions()).toMatchObject(expected);
  });

  // The words are matched by position with the key list in the test body. Facebook's vendor is
  // granted in both cases, yet its consent is false in the first, where special feature 2 is
  // refused; Google's is true in both.
  it.each([
    [
      'google granted but SF2 refused',
      { specialFeatures: [1], vendors: ['google', 'googleAdvertisingProducts', 'facebook'] },
      {
        ad_storage: false,
        analytics_storage: false,
        functionality_storage: true,
        personalization_storage: false,
        security_storage: true,
      },
      // functionality in the text follows the record's personalization, not its own flag
      ['denied', 'denied', 'denied', 'denied', 'denied', 'denied', 'granted'],
      { facebook: false, google: true },
    ],
    [
      'only googleAdvertisingProducts refused',
      { specialFeatures: [1, 2], vendors: ['google', 'facebook'] },
      {
        ad_storage: false,
        ad_user_data: false,
        ad_personalization: false,
        analytics_storage: true,
        personalization_storage: true,
      },
      ['denied', 'denied', 'denied', 'granted', 'granted', 'denied', 'granted'],
      { facebook: true, google: true },
    ],
  ] as const)('%s: consent mode and its tag statement', async (_name, given, record, words, social) => {
    await start(userData(given as unknown as Given));
    expect(cmpStore.googleConsentV2).toMatchObject(record);
    const statement = cmpStore.googleConsentV2GA4;
    // Takes the JSON out of the whole statement. If the wrapper does not match, 'null' is parsed
    // instead and `Object.keys` throws on it, so a malformed statement fails the test.
    const json = JSON.parse(/^gtag\('consent', 'update', (.*)\);$/.exec(statement)?.[1] ?? 'null');
    expect(Object.keys(json)).toEqual([
      'ad_storage',
      'ad_user_data',
      'ad_personalization',
      'analytics_storage',
      'functionality_storage',
      'personalization_storage',
      'security_storage',
    ]);
    expect(Object.values(json)).toEqual(words);
    expect(cmpStore.brenkoTunnusConsents).toMatchObject(social);
  });

  // The two starts are mirror images: all vendors without the consented-to-all status, then the
  // status without a vendor. Every embed named here flips between them, which shows that it
  // follows one source and not both.
  it('embeds: vendor types follow their grant, the rest consented-to-all', async () => {
    await start(userData({ vendors: ALL_VENDORS, consentedAll: false }));
    expect(cmpStore.embedPermissions).toMatchObject({ vimeo: true, twitter: true, youtube: false, iframe: false });
    await start(userData({ vendors: [], consentedAll: true }));
    expect(cmpStore.embedPermissions).toMatchObject({ vimeo: false, twitter: false, youtube: true, iframe: true });
  });

  // The record holds a true flag under the name the other OS uses. `vendorMapOf` is told which OS
  // is running and reads that OS's flag, so nothing is granted.
  it.each([
    ['iOS', 'ios', { granted: true }],
    ['Android', 'android', { vendorGrant: true }],
  ] as const)('on %s a grant in the other OS shape counts as refused', async (_name, os, grant) => {
    await start({ gdpr: { consents: { vendorGrants: { [ID_OF.google]: grant } } } }, os);
    expect(cmpStore.analyticsAllowed).toBe(false);
  });

  it('a vendor id outside the table changes nothing', async () => {
    await start({ gdpr: { consents: { vendorGrants: { '000000000000000000000000': { granted: true } } } } });
    // `aggregateVendors({})` is the map with the known vendors all refused. Being equal to it
    // shows that the unknown id neither grants a vendor nor adds a key.
    expect(_cmpStore.sourcePointVendorConsents).toEqual(_cmpStore.aggregateVendors({}));
    expect(Object.values(_cmpStore.sourcePointVendorConsents).some(Boolean)).toBe(false);
  });

  // The grant is a non-empty string where a boolean belongs. It must not count as consent for
  // being truthy, and none of its text may reach the statement, which is run as script.
  it('the tag statement is built from the flags, never from text of the platform', async () => {
    await start({
      gdpr: {
        consents: {
          vendorGrants: { [ID_OF.google]: { granted: 'granted"});alert(1);//' as unknown as boolean } },
          tcfData: {
            IABTCF_TCString: encodeChoice({ purposes: [], specialFeatures: [1, 2], vendors: [], savedAt: '' }),
          },
        },
      },
    });
    expect(cmpStore.analyticsAllowed).toBe(false);
    expect(cmpStore.googleConsentV2GA4).not.toContain('alert');
  });
});

describe('loads after the first', () => {
  // The purpose text has ones at places 1, 4 and 9, the same purposes as in the encoded string.
  // The second record has no string, so ads (1 and 4) and `fiam` (1 and 9) stay allowed, while the
  // Google vendor, now refused, takes analytics with it.
  it('a load without a string keeps the purpose state while vendor decisions follow the new grants', async () => {
    await start(userData({ purposes: [1, 4, 9], vendors: ['google'], purposeText: '10010000100' }));
    const string = cmpStore.tcString;
    consent.userData = userData({ tcString: null, vendors: [] });
    await cmpStore.loadCmpData();
    expect(cmpStore.tcString).toBe(string);
    expect(cmpStore.purposeConsents).toBe('10010000100');
    expect(cmpStore.adPermission).toBe(true);
    expect(cmpStore.fiamAllowed).toBe(true);
    expect(cmpStore.analyticsAllowed).toBe(false);
  });

  // The empty record changes what is read from grants and status. `fiam` rests on purposes 1 and 9
  // of the earlier string, and no new string has replaced them.
  it('a record without gdpr counts as no grants and no status', async () => {
    await start(userData({ purposes: [1, 9], vendors: ALL_VENDORS, consentedAll: true }));
    consent.userData = {};
    await cmpStore.loadCmpData();
    expect(cmpStore.analyticsAllowed).toBe(false);
    expect(cmpStore.allCmpConsentsAllowed).toBe(false);
    expect(cmpStore.fiamAllowed).toBe(true);
  });

  it('an undecodable string after a withdrawal keeps no old consent alive and still fails the load', async () => {
    const onValueChange = vi.fn();
    // `start` passes no listener, so the init is called directly. Its first load reads whatever
    // the new platform holds, and the outcome does not matter, because the data under test are set
    // next.
    await BrenkoCoreCmp.init({ ...params, onValueChange }).catch(() => {});
    consent.userData = userData({
      purposes: ALL_PURPOSES,
      specialFeatures: [1, 2],
      vendors: ALL_VENDORS,
      consentedAll: true,
      purposeText: '11111111111',
    });
    await cmpStore.loadCmpData();
    expect(Object.values(decisions()).every(Boolean)).toBe(true);

    // Each run of the reaction adds two values, so exactly two entries mean one run. Had vendors
    // and purposes been applied in separate steps, a half-changed pair such as false, true would
    // come first.
    const seen: boolean[] = [];
    const stop = (await import('mobx')).reaction(
      () => [cmpStore.analyticsAllowed, cmpStore.adPermission],
      (v) => seen.push(...v),
    );
    // The purpose text still claims all eleven purposes. It is dropped together with the
    // unreadable string, so `purposeConsents` ends up empty and cannot contradict the decisions.
    consent.userData = userData({ tcString: '!!not a tc string', vendors: [], purposeText: '11111111111' });
    await expect(cmpStore.loadCmpData()).rejects.toThrow();
    stop();
    // one change for readers, with everything applied
    expect(seen).toEqual([false, false]);
    expect(decisions()).toEqual({
      analytics: false,
      permutive: false,
      fiam: false,
      ads: false,
      adLocation: false,
      eventsApi: false,
      all: false,
    });
    expect(cmpStore.tcString).toBe('');
    expect(cmpStore.purposeConsents).toBe('');
    expect(cmpStore.googleConsentV2).toMatchObject({ ad_storage: false, analytics_storage: false });
    expect(cmpStore.embedPermissions).toMatchObject({ vimeo: false, youtube: false });
    expect(log).toHaveBeenCalledWith('error', 'Decoding the TC string failed', expect.anything());
    // The listener is called before the failure is raised, so it hears of the withdrawal even
    // though the load rejects.
    expect(onValueChange).toHaveBeenLastCalledWith(cmpStore.simplifiedCMP);
  });

  // `setIsActive` changes the flag and not the data. Whether the store was active is taken in when
  // data are applied, so ads stay allowed from the earlier load.
  it('after the store is made inactive loads are refused and the decisions stay', async () => {
    await start(userData({ purposes: [1, 4], vendors: ['google'] }));
    _cmpStore.setIsActive(false);
    await expect(cmpStore.loadCmpData()).rejects.toThrow('before cmp ready');
    expect(cmpStore.adPermission).toBe(true);
  });

  // `loadCmpData` would refuse an inactive store, so the data are handed to `setSourcepointData`
  // directly, as when the store goes inactive while a read is under way. Purposes 1, 4, 5 and 6
  // with special feature 1 would allow ads, events and location in an active store.
  it('a derivation that runs after the store went inactive gives no ad permission', () => {
    cmpStore.cmpReady = true;
    cmpStore.isActive = false;
    _cmpStore.setSourcepointData(userData({ purposes: [1, 4, 5, 6], specialFeatures: [1] }));
    expect(cmpStore.adPermission).toBe(false);
    expect(cmpStore.eventsApiImpressionConsent).toBe(false);
    expect(cmpStore.adLocationPermission).toBe(false);
    expect(cmpStore.fiamAllowed).toBe(false);
  });

  it('writes its thirteen debug rows after each load while the debug log is on', async () => {
    // Switched on before the start, because the rows are written at the end of the load that the
    // init performs.
    debuggerStore.setIsActive(true);
    await start(userData({ vendors: ['google'] }));
    const rows = debuggerStore.debuggerData;
    expect(rows).toHaveLength(13);
    expect(rows.every((r) => r.component === 'cmp' && r.level === 'info')).toBe(true);
    expect(rows[0].data.startsWith('adAnalyticsCmp: {"cmpv2"')).toBe(true);
    expect(rows[4].data).toBe('analyticsAllowed: true');
    // The string is written as JSON, so the row shows it in quotes.
    expect(rows[12].data).toBe(`tcString: ${JSON.stringify(cmpStore.tcString)}`);
  });
});

describe('prompts and callback lists', () => {
  beforeEach(async () => {
    await start(userData({}));
    // The outer setup has already run, so this empties the call list of the current platform: the
    // build and first read of the init would otherwise show up in the tests' counts.
    consent.calls.length = 0;
  });

  // Callbacks of several requests pile up in shared lists, which `drain` empties from the end. The
  // first action event takes the only action callback, so the second finds nothing to call; the
  // finish then runs saves 3, 2 and 1.
  it('drains each list newest first, and only at the next event of its kind', async () => {
    const order: string[] = [];
    await cmpStore.checkAndShowCmpUpdate(() => order.push('save 1'));
    await cmpStore.checkAndShowCmpUpdate(() => order.push('save 2'));
    await cmpStore.checkAndShowCmpUpdate(
      () => order.push('save 3'),
      undefined,
      () => order.push('ready 3'),
      (t: unknown) => order.push(`action 3 ${String(t)}`),
    );
    expect(consent.calls.map((c) => c.name)).toEqual(['loadMessage', 'loadMessage', 'loadMessage']);
    consent.action(11);
    consent.action(13);
    consent.finish();
    expect(order).toEqual(['action 3 11', 'save 3', 'save 2', 'save 1']);
    expect(cmpStore.onSaveCallbacks).toEqual([]);
    // the ready callback waits for a UI-ready event, also of a later request
    expect(cmpStore.onLoadEndCallbacks).toHaveLength(1);
    await cmpStore.checkAndShowCmpUpdate(undefined, undefined, () => order.push('ready 4'));
    consent.uiReady();
    expect(order.slice(-2)).toEqual(['ready 4', 'ready 3']);
  });

  // `drain` checks the list's length again after each call, so it also picks up what a callback
  // has just pushed. A callback that always adds itself again would keep it from ending.
  it('a callback added while its list drains runs in the same drain', async () => {
    const order: string[] = [];
    await cmpStore.checkAndShowCmpUpdate(() => {
      order.push('first');
      cmpStore.onSaveCallbacks.push(() => order.push('added'));
    });
    consent.finish();
    expect(order).toEqual(['first', 'added']);
  });

  it('a finish reloads the data; an error calls the error callbacks and reloads nothing', async () => {
    const onError = vi.fn();
    await cmpStore.checkAndShowCmpUpdate(undefined, onError);
    const failure = new Error('ui failed');
    consent.error(failure);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(consent.calls.filter((c) => c.name === 'getUserData')).toHaveLength(0);
    consent.userData = userData({ vendors: ['google'] });
    consent.finish();
    // The finish handler starts the reload without waiting for it, so the new decision appears a
    // little later and has to be polled for.
    await vi.waitFor(() => expect(cmpStore.analyticsAllowed).toBe(true));
  });

  it('opens the privacy manager of the build, and the embed one only when given', async () => {
    cmpStore.showPrivacyManager();
    expect(consent.calls.at(-1)).toEqual({ name: 'loadGDPRPrivacyManager', args: ['1182743'] });
    // The store is ready here, so this refusal comes from the second check, the one for the id. It
    // too comes before any callback is added or the platform is called.
    await expect(cmpStore.showEmbedPrivacyManager()).rejects.toThrow(
      'Attempting to open embed privacyManager without _cmpStore.embedPrivacyManager. It should be added to CoreInit.',
    );
    await BrenkoCoreCmp.init({
      ...params,
      embedPrivacyManager: { prod: { ios: 'e1', android: 'e2' }, dev: { ios: 'e3', android: 'e4' } },
    });
    await cmpStore.showEmbedPrivacyManager();
    // 'e4' is the dev Android id, chosen during the second init above. The last call is read
    // because that init has recorded calls of its own.
    expect(consent.calls.at(-1)).toEqual({ name: 'loadGDPRPrivacyManager', args: ['e4'] });
    // Passes straight on to the platform; the decisions in the store stay as they are until data
    // are loaded again.
    cmpStore.clearCmpData();
    expect(consent.calls.at(-1)?.name).toBe('clearLocalData');
  });
});

import { describe, expect, it, vi } from 'vitest';
import { installColorScheme } from '../../platform/colorScheme';
import { installKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import {
  createMemoryColorScheme,
  createMemoryKeyValueStore,
  installMemoryPlatform,
  type MemoryKeyValueStore,
} from '../../platform/testing';
import {
  defaultContentConfig,
  getAsyncStorageItem,
  reminderOptions,
  SettingsStoreClass,
  storageKeys,
} from './SettingsStore';

/**
 * The timer fires after the promise callbacks already queued, so writes that nobody awaits have
 * landed in the memory store by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Call this before building a store; the returned object is the installed one, so its data and
 * failure switches act on what the store uses.
 */
function withStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const kv = createMemoryKeyValueStore(initial);
  installKeyValueStore(kv);
  return kv;
}

/**
 * The start is complete when this returns: the stored values are read and the count is already
 * raised and written, so an empty device store gives a count of 1.
 */
async function startedStore(initial: Record<string, string> = {}) {
  const kv = withStore(initial);
  const store = new SettingsStoreClass();
  await store.initSettings();
  await flush();
  return { kv, store };
}

describe('defaults and first start', () => {
  it('starts with the defaults and writes only the start-up count', async () => {
    const kv = withStore();
    const store = new SettingsStoreClass();
    // Nothing has been awaited yet, so these are the initial field values, before any read could
    // land.
    expect(store).toMatchObject({
      onboardingDone: false,
      tutorialDone: false,
      colorThemeSetting: 'system',
      fontSizeSetting: 'default',
      startUpCount: 0,
      reminderTime: 15,
      currentRoute: '',
      myChannelGroupId: undefined,
      authModalType: 'none',
      lastTokenUpdate: undefined,
      contentConfig: defaultContentConfig,
    });
    await store.initSettings();
    await flush();
    expect(store.startUpCount).toBe(1);
    // Fields with nothing stored are not written back, which leaves the count as the sole entry.
    expect(Object.fromEntries(kv.data)).toEqual({ '@startUpCount-orvalo': '1' });
  });

  // Pins the literal keys. Under a renamed key the value already on a device would no longer be
  // found, and the setting would fall back to its default.
  it('lists the lead times and the device keys', () => {
    expect(reminderOptions.map((o) => o.key)).toEqual([5, 10, 15, 30]);
    expect(reminderOptions[0].text).toBe('5 minuuttia ennen ohjelman alkua');
    expect(Object.values(storageKeys)).toEqual([
      '@onboardingDone-orvalo',
      '@tutorialDone',
      '@theme-orvalo',
      '@fontSizeSetting-orvalo',
      '@startUpCount-orvalo',
      '@reminderTime-orvalo',
      'expiredRefreshToken_promptCount',
      'expiredRefreshToken_lastPromptTime',
    ]);
  });
});

describe('persisted values', () => {
  // Two reads happen here, one from the constructor and one from initSettings, yet the count goes
  // from 5 to 6 because the raise is not part of the read.
  it('reads every stored value back and raises the count once', async () => {
    const { store, kv } = await startedStore({
      '@onboardingDone-orvalo': 'true',
      '@tutorialDone': 'true',
      '@theme-orvalo': '"dark"',
      '@fontSizeSetting-orvalo': '"large"',
      '@startUpCount-orvalo': '5',
      '@reminderTime-orvalo': '30',
    });
    expect(store).toMatchObject({
      onboardingDone: true,
      tutorialDone: true,
      colorThemeSetting: 'dark',
      fontSizeSetting: 'large',
      startUpCount: 6,
      reminderTime: 30,
    });
    expect(kv.data.get('@startUpCount-orvalo')).toBe('6');
    // The quotes belong to the stored text, since strings are kept as JSON.
    expect(kv.data.get('@theme-orvalo')).toBe('"dark"');
  });

  // A rejected value leaves the default. For the count the expected number is one above what was
  // accepted: "7" is read as 7 and raised to 8, 7.9 is cut to 7 and raised to 8, while -4 is
  // refused, so 0 becomes 1.
  it.each([
    ['@onboardingDone-orvalo', 'false', 'onboardingDone', false],
    ['@startUpCount-orvalo', '0', 'startUpCount', 1],
    ['@theme-orvalo', 'dark', 'colorThemeSetting', 'system'], // not JSON
    ['@theme-orvalo', '{"a":', 'colorThemeSetting', 'system'],
    ['@theme-orvalo', '"blue"', 'colorThemeSetting', 'system'],
    ['@theme-orvalo', '42', 'colorThemeSetting', 'system'],
    ['@fontSizeSetting-orvalo', 'true', 'fontSizeSetting', 'default'],
    ['@onboardingDone-orvalo', '"yes"', 'onboardingDone', false],
    ['@onboardingDone-orvalo', '1', 'onboardingDone', false],
    ['@tutorialDone', '{}', 'tutorialDone', false],
    ['@startUpCount-orvalo', '"many"', 'startUpCount', 1],
    ['@startUpCount-orvalo', 'true', 'startUpCount', 1],
    ['@startUpCount-orvalo', '-4', 'startUpCount', 1],
    ['@startUpCount-orvalo', '[3]', 'startUpCount', 1],
    ['@startUpCount-orvalo', '"7"', 'startUpCount', 8],
    ['@startUpCount-orvalo', '7.9', 'startUpCount', 8],
    ['@reminderTime-orvalo', '"soon"', 'reminderTime', 15],
    ['@reminderTime-orvalo', 'null', 'reminderTime', 15],
    ['@reminderTime-orvalo', '', 'reminderTime', 15],
  ])('%s holding %j leaves %s at %j', async (key, stored, field, expected) => {
    const { store } = await startedStore({ [key]: stored });
    expect((store as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  // Guards the lists of allowed values in the store. The first choice of each row is also the
  // default and would pass even if it were ignored; the others show that the lists accept them.
  it.each([
    ['@theme-orvalo', 'colorThemeSetting', ['system', 'light', 'dark']],
    ['@fontSizeSetting-orvalo', 'fontSizeSetting', ['default', 'large']],
  ])('%s: every choice that can be stored is read back at the next start', async (key, field, choices) => {
    for (const choice of choices) {
      const { store } = await startedStore({ [key]: JSON.stringify(choice) });
      expect((store as unknown as Record<string, unknown>)[field]).toBe(choice);
    }
  });

  it('a theme chosen in one run is the theme of the next', async () => {
    const { kv, store } = await startedStore();
    store.setColorThemeSetting('light');
    await flush();
    const next = new SettingsStoreClass();
    // The new store reads from a copy of what was written, so a theme held only in the first
    // store's memory would not pass. Swapping after the constructor works because its read starts
    // in a promise callback, which cannot run before this line.
    installKeyValueStore(createMemoryKeyValueStore(Object.fromEntries(kv.data)));
    await next.initSettings();
    expect(next.colorThemeSetting).toBe('light');
  });

  it('a corrupt value does not stop the values after it', async () => {
    // The theme is read before the other two fields, so the bad value comes first and would block
    // them if it ended the loop.
    const { store } = await startedStore({
      '@theme-orvalo': 'not json',
      '@fontSizeSetting-orvalo': '"large"',
      '@reminderTime-orvalo': '10',
    });
    expect(store.colorThemeSetting).toBe('system');
    expect(store.fontSizeSetting).toBe('large');
    expect(store.reminderTime).toBe(10);
  });

  it('a store that cannot be read keeps every default and still counts the start', async () => {
    const kv = withStore({ '@onboardingDone-orvalo': 'true' });
    // Set before the store is built, so the constructor's read fails as well. The stored true is
    // never seen, and the count rises from its default of 0 to 1.
    kv.failReads = true;
    const store = new SettingsStoreClass();
    await store.initSettings();
    expect(store.onboardingDone).toBe(false);
    expect(store.startUpCount).toBe(1);
  });

  it('a failing write keeps the new value in memory and is recorded as an error', async () => {
    const platform = installMemoryPlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, kv } = await startedStore();
    // Writes begin to fail only after the start, so the count's own write succeeds and the theme's
    // is the one error expected below.
    kv.failWrites = true;
    store.setColorThemeSetting('light');
    await flush();
    expect(store.colorThemeSetting).toBe('light');
    expect(kv.data.has('@theme-orvalo')).toBe(false);
    const errors = platform.analytics.records.filter((r) => r.kind === 'error').map((r) => r.name ?? '');
    expect(errors).toEqual([expect.stringContaining('Error writing settings to async storage,@theme-orvalo')]);
    vi.restoreAllMocks();
  });

  it('every write failing: this run keeps its values, the next start works on the defaults', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kv = withStore();
    // Failing from the very beginning, so not even the start-up count is stored. The next store
    // finds nothing and arrives at 1 again instead of 2.
    kv.failWrites = true;
    const first = new SettingsStoreClass();
    await first.initSettings();
    first.setOnboardingDone(true);
    first.setReminderTime(30);
    await flush();
    expect(first).toMatchObject({ onboardingDone: true, reminderTime: 30, startUpCount: 1 });
    const next = new SettingsStoreClass();
    // Asserts that missing data from the failed run does not turn into a rejection at the next
    // start.
    await expect(next.initSettings()).resolves.toBeUndefined();
    expect(next).toMatchObject({ onboardingDone: false, reminderTime: 15, startUpCount: 1 });
    vi.restoreAllMocks();
  });

  // Each row gives a setter, a value, the key it must use and the exact text. Strings gain quotes;
  // booleans and numbers do not.
  it.each([
    ['setOnboardingDone', true, '@onboardingDone-orvalo', 'true'],
    ['setTutorialDone', true, '@tutorialDone', 'true'],
    ['setColorThemeSetting', 'light', '@theme-orvalo', '"light"'],
    ['setFontSizeSetting', 'large', '@fontSizeSetting-orvalo', '"large"'],
    ['setStartUpCount', 12, '@startUpCount-orvalo', '12'],
    ['setReminderTime', 5, '@reminderTime-orvalo', '5'],
  ] as const)('%s persists JSON text', async (setter, value, key, text) => {
    const { store, kv } = await startedStore();
    // The setters take different parameter types, so one picked by name from the table needs a
    // common signature to be called.
    (store[setter] as (v: unknown) => void)(value);
    await flush();
    expect(kv.data.get(key)).toBe(text);
  });

  it('actions work when passed around as plain functions', async () => {
    const { store, kv } = await startedStore();
    // Taken off the object, these calls have no receiver. They work because the store binds its
    // methods to itself; without that, this would be undefined inside them.
    const { setReminderTime, showAuthModal, setColorThemeSetting } = store;
    setReminderTime(10);
    showAuthModal('rating');
    setColorThemeSetting('dark');
    await flush();
    expect(store).toMatchObject({ reminderTime: 10, authModalType: 'rating', useDarkMode: true });
    expect(kv.data.get('@reminderTime-orvalo')).toBe('10');
  });

  it('keeps run-time fields out of the device store', async () => {
    const { store, kv } = await startedStore();
    // A copy is needed: kv.data is the live map, and comparing it with itself would pass whatever
    // was written.
    const before = new Map(kv.data);
    store.setCurrentRoute('TVGuide');
    store.setMyChannelGroupId('g1');
    store.showAuthModal('favorites');
    store.setLastTokenUpdate(123);
    await flush();
    expect(kv.data).toEqual(before);
    expect(store.authModalType).toBe('favorites');
    store.hideAuthModal();
    expect(store.authModalType).toBe('none');
  });
});

describe('start-up reads', () => {
  // Stored is 5. If the two reads ran side by side, the second could finish, raise the count to 6,
  // and then be overwritten by the first read's late 5. With queued reads the raise waits for
  // both, so memory and device end at 6.
  it('a first read that lands late cannot undo the raised count', async () => {
    const inner = createMemoryKeyValueStore({ '@startUpCount-orvalo': '5' });
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let firstCountRead = true;
    const slowFirstRead: KeyValueStore = {
      ...inner,
      async getItem(key) {
        const value = await inner.getItem(key);
        // Holds back only the first read of the count, after its value of 5 has been fetched;
        // later reads of the same key pass straight through.
        if (key === '@startUpCount-orvalo' && firstCountRead) {
          firstCountRead = false;
          await held;
        }
        return value;
      },
      setItem: (k, v) => inner.setItem(k, v),
    };
    installKeyValueStore(slowFirstRead);
    const store = new SettingsStoreClass(); // its own read now waits on the count
    const started = store.initSettings();
    // Gives a second read that did not wait its chance to finish and raise the count while the
    // first is still held, which is the order this case must rule out.
    await flush();
    release();
    await started;
    await flush();
    expect(store.startUpCount).toBe(6);
    expect(inner.data.get('@startUpCount-orvalo')).toBe('6');
  });

  // All three stores share one device store, so each start continues from the count the one before
  // it wrote. The flush makes sure that write has landed.
  it('each start raises the count by exactly one', async () => {
    const kv = withStore();
    for (let i = 1; i <= 3; i++) {
      const store = new SettingsStoreClass();
      await store.initSettings();
      await flush();
      expect(store.startUpCount).toBe(i);
    }
    expect(kv.data.get('@startUpCount-orvalo')).toBe('3');
  });
});

describe('colour theme', () => {
  // The manual rows set the phone to the opposite theme, which shows that it is ignored. A phone
  // that reports null counts as light.
  it.each([
    ['system', 'dark', true, 'DarkAuto'],
    ['system', 'light', false, 'LightAuto'],
    ['system', null, false, 'LightAuto'],
    ['dark', 'light', true, 'DarkManual'],
    ['light', 'dark', false, 'LightManual'],
  ] as const)('%s with the phone in %s', (setting, phone, dark, analytics) => {
    // Has to precede the constructor, which takes its reading of the phone's theme at once. The
    // checks below run without an await, so no stored value can arrive between them.
    installColorScheme(createMemoryColorScheme(phone));
    const store = new SettingsStoreClass();
    store.setColorThemeSetting(setting);
    expect(store.useDarkMode).toBe(dark);
    expect(store.colorThemeAnalytics).toBe(analytics);
  });

  it('follows the phone only when asked to re-read it', () => {
    const scheme = createMemoryColorScheme('light');
    installColorScheme(scheme);
    const store = new SettingsStoreClass();
    // Changing the phone's theme alone does not reach the store, which keeps the reading taken in
    // its constructor until told to look again.
    scheme.set('dark');
    expect(store.useDarkMode).toBe(false);
    store.checkSystemDarkMode();
    expect(store.useDarkMode).toBe(true);
  });
});

describe('content configuration', () => {
  it.each([undefined, null, false, 0, ''] as const)('ignores %j', (value) => {
    const store = new SettingsStoreClass();
    store.setContentConfig(value);
    // Compared by content, because MobX wraps the assigned record in an observable copy and an
    // identity check would fail.
    expect(store.contentConfig).toEqual(defaultContentConfig);
  });

  it('replaces the whole record', () => {
    const store = new SettingsStoreClass();
    store.setContentConfig({ auto_login: { enabled: true } });
    expect(store.contentConfig).toEqual({ auto_login: { enabled: true } });
    store.setContentConfig({ other: 1 });
    // The second record has no auto_login, and the earlier one must not survive as it would in a
    // merge.
    expect(store.contentConfig.auto_login).toBeUndefined();
  });
});

describe('getAsyncStorageItem', () => {
  // Empty text, text that is not JSON and a missing key all give the same undefined, so callers
  // need a single check.
  it.each([
    [{ k: '"x"' }, 'x'],
    [{ k: '{"a":1}' }, { a: 1 }],
    [{ k: '' }, undefined],
    [{ k: 'x' }, undefined],
    [{}, undefined],
  ])('%j', async (initial, expected) => {
    withStore(initial);
    expect(await getAsyncStorageItem('k')).toEqual(expected);
  });

  it('returns nothing when the read fails', async () => {
    withStore({ k: '1' }).failReads = true;
    await expect(getAsyncStorageItem('k')).resolves.toBeUndefined();
  });
});

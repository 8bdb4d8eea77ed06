/*
 * Holds the app's settings as observable state and mirrors part of them to the device store as
 * JSON text. One table ties each persisted field to its key and its parser, and both directions
 * use it: start-up reads pass the parser before they reach a field, and setters change the field
 * first and then write without waiting. The constructor queues a first read and initSettings a
 * second, after which the start-up count is raised. A value that is missing or refused leaves the
 * field as it was. The other fields last for the run only.
 */
import { makeAutoObservable } from 'mobx';
import { colorScheme } from '../../platform/colorScheme';
import { keyValueStore } from '../../platform/keyValueStore';
import { logError, logInfo } from '../utils/log';

export type ColorThemeSetting = 'system' | 'light' | 'dark';
export type FontSizeSetting = 'default' | 'large';
export type ColorThemeAnalytics = 'DarkManual' | 'LightManual' | 'DarkAuto' | 'LightAuto';
/** Which prompt the global login modal shows; "none" hides it. */
export type AuthWallType = 'none' | 'favorites' | 'rating' | 'oma-orvalo' | 'reminder-settings';

/** The app's remote content configuration. A remote record replaces this one whole. */
export interface ContentConfig {
  auto_login?: {
    enabled?: boolean;
    short_interval_seconds?: number;
    long_interval_seconds?: number;
  };
  [key: string]: unknown;
}

/**
 * The intervals are in seconds, as their names say: 604800 is 7 days and 1209600 is 14 days.
 */
export const defaultContentConfig: ContentConfig = {
  auto_login: {
    enabled: false,
    short_interval_seconds: 604800,
    long_interval_seconds: 1209600,
  },
};

export interface SelectOption<K = string | number> {
  key: K;
  text: string;
  longText?: string;
}

/**
 * The parser for the stored lead time accepts whole numbers from 1 up and does not consult this
 * list, so a new option needs an entry here alone.
 */
export const reminderOptions: SelectOption<number>[] = [
  { key: 5, text: '5 minuuttia ennen ohjelman alkua' },
  { key: 10, text: '10 minuuttia ennen ohjelman alkua' },
  { key: 15, text: '15 minuuttia ennen ohjelman alkua' },
  { key: 30, text: '30 minuuttia ennen ohjelman alkua' },
];

/** Every key the app itself writes to the device store. */
export const storageKeys = {
  onboardingDone: '@onboardingDone-orvalo',
  tutorialDone: '@tutorialDone',
  colorThemeSetting: '@theme-orvalo',
  fontSizeSetting: '@fontSizeSetting-orvalo',
  startUpCount: '@startUpCount-orvalo',
  reminderTime: '@reminderTime-orvalo',
  expiredRefreshTokenPromptCount: 'expiredRefreshToken_promptCount',
  expiredRefreshTokenLastPromptTime: 'expiredRefreshToken_lastPromptTime',
} as const;

/**
 * The JSON value stored under a key, or undefined when it is missing, empty,
 * unreadable or not JSON. Never throws.
 */
export async function getAsyncStorageItem(key: string): Promise<unknown> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(key);
  } catch (e) {
    logInfo(`Could not read ${key} from async storage: ${String(e)}`);
    return undefined;
  }
  if (text === null || text === undefined || text === '') return undefined;
  try {
    // The text null parses to null, not undefined; the parsers below treat both as nothing stored.
    return JSON.parse(text) as unknown;
  } catch {
    logInfo(`Ignoring stored value of ${key}: not JSON`);
    return undefined;
  }
}

/**
 * These repeat the union types for use at run time. The compiler does not compare the two, so a
 * choice added to a type but not here would be saved and then ignored at the next start.
 */
const THEMES: readonly string[] = ['system', 'light', 'dark'];
const FONT_SIZES: readonly string[] = ['default', 'large'];

/**
 * Returning undefined lets a parser log and refuse a value in one expression.
 */
function ignored(key: string, value: unknown): undefined {
  logInfo(`Ignoring stored value of ${key}: ${JSON.stringify(value)}`);
  return undefined;
}

/**
 * A stored false yields undefined without a log line, which is enough at start because the flags
 * begin as false. Other truthy values, such as "yes" or 1, are logged and refused instead of being
 * taken for true.
 */
function asFlag(key: string, value: unknown): boolean | undefined {
  if (!value) return undefined;
  return value === true ? true : ignored(key, value);
}

function asChoice<T extends string>(key: string, value: unknown, allowed: readonly string[]): T | undefined {
  if (!value) return undefined;
  return typeof value === 'string' && allowed.includes(value) ? (value as T) : ignored(key, value);
}

/**
 * Numeric strings are accepted and fractions cut off: "7" and 7.9 both give 7. With a minimum of
 * 0, -4 is refused, and "many" fails as not a number. The type check comes first because
 * String([3]) is "3" and would otherwise pass.
 */
function asWholeNumber(key: string, value: unknown, min: number): number | undefined {
  if (!value) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return ignored(key, value);
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) && n >= min ? n : ignored(key, value);
}

/**
 * A name added here makes the compiler demand an entry in the table below and a field of that name
 * on the class.
 */
type PersistedField =
  'onboardingDone' | 'tutorialDone' | 'colorThemeSetting' | 'fontSizeSetting' | 'startUpCount' | 'reminderTime';

interface PersistedValue<F extends PersistedField> {
  key: string;
  /** The stored JSON value as the field's type; undefined leaves the field as it is. */
  parse: (key: string, value: unknown) => SettingsStoreClass[F] | undefined;
}

/** Every persisted field, in the order start-up reads them: the one table behind reads and writes. */
const persisted: { [F in PersistedField]: PersistedValue<F> } = {
  onboardingDone: { key: storageKeys.onboardingDone, parse: asFlag },
  tutorialDone: { key: storageKeys.tutorialDone, parse: asFlag },
  colorThemeSetting: { key: storageKeys.colorThemeSetting, parse: (k, v) => asChoice<ColorThemeSetting>(k, v, THEMES) },
  fontSizeSetting: { key: storageKeys.fontSizeSetting, parse: (k, v) => asChoice<FontSizeSetting>(k, v, FONT_SIZES) },
  startUpCount: { key: storageKeys.startUpCount, parse: (k, v) => asWholeNumber(k, v, 0) },
  reminderTime: { key: storageKeys.reminderTime, parse: (k, v) => asWholeNumber(k, v, 1) },
};
/**
 * Object.keys returns these names in the order they are written, which is what fixes the reading
 * order.
 */
const persistedFields = Object.keys(persisted) as PersistedField[];

function persist(key: string, value: unknown): void {
  // not awaited; a failed write keeps the new value in memory for the run
  const failed = (e: unknown) => logError('Error writing settings to async storage', key, e);
  // Two ways to fail need two handlers: the try takes whatever is thrown at once, by
  // JSON.stringify for instance, and the catch on the promise takes a write that fails later.
  try {
    keyValueStore.setItem(key, JSON.stringify(value)).catch(failed);
  } catch (e) {
    failed(e);
  }
}

export class SettingsStoreClass {
  onboardingDone = false;
  tutorialDone = false;
  colorThemeSetting: ColorThemeSetting = 'system';
  fontSizeSetting: FontSizeSetting = 'default';
  startUpCount = 0;
  reminderTime = 15;
  /**
   * The last reading taken by checkSystemDarkMode, not a live view of the phone's theme.
   */
  systemDarkModeOn = false;
  currentRoute = '';
  myChannelGroupId: string | undefined = undefined;
  authModalType: AuthWallType = 'none';
  lastTokenUpdate: number | undefined = undefined;
  contentConfig: ContentConfig = defaultContentConfig;

  // reads run one after the other, so a late first read cannot undo the start-up count's raise
  private readQueue: Promise<void> = Promise.resolve();

  constructor() {
    // With autoBind the actions keep their store when passed around as plain functions. This call
    // comes before the two below so that the changes they make are already observable.
    makeAutoObservable<SettingsStoreClass, 'readQueue' | 'readBack'>(
      this,
      { readQueue: false, readBack: false },
      { autoBind: true },
    );
    this.checkSystemDarkMode();
    void this.initAsyncStorageItems();
  }

  get useDarkMode(): boolean {
    return this.colorThemeSetting === 'dark' || (this.colorThemeSetting === 'system' && this.systemDarkModeOn);
  }

  get colorThemeAnalytics(): ColorThemeAnalytics {
    if (this.colorThemeSetting === 'dark') return 'DarkManual';
    if (this.colorThemeSetting === 'light') return 'LightManual';
    if (this.colorThemeSetting === 'system' && this.systemDarkModeOn) return 'DarkAuto';
    return 'LightAuto';
  }

  /**
   * Each call waits for the reads queued before it. readPersisted catches its own errors, so one
   * failed run does not block those that follow.
   */
  initAsyncStorageItems(): Promise<void> {
    const run = this.readQueue.then(() => this.readPersisted());
    this.readQueue = run;
    return run;
  }

  private async readPersisted(): Promise<void> {
    try {
      for (const field of persistedFields) await this.readBack(field);
    } catch (e) {
      logInfo('Error initializing settings from async storage: ' + String(e));
    }
  }

  /**
   * The parsed form is what gets stored again, so a lead time held as "30" in quotes comes back as
   * the number 30. A parsed 0 is skipped like undefined.
   */
  private async readBack<F extends PersistedField>(field: F): Promise<void> {
    const { key, parse } = persisted[field];
    const value = parse(key, await getAsyncStorageItem(key));
    // a value read back is written back unchanged, as its setter would
    if (value) this.setPersisted(field, value);
  }

  /**
   * The single path by which persisted fields change. readBack resumes after an await, outside any
   * MobX action, so it must assign through this method, which makeAutoObservable turns into one.
   */
  private setPersisted<F extends PersistedField>(field: F, value: SettingsStoreClass[F]): void {
    (this as SettingsStoreClass)[field] = value;
    persist(persisted[field].key, value);
  }

  async initSettings(): Promise<void> {
    try {
      await this.initAsyncStorageItems();
      // Must follow the await, or the raise would start from the default: a stored 5 becomes 6
      // here, but 1 without the read. Every call adds one, so call initSettings once per start.
      this.setStartUpCount(this.startUpCount + 1);
    } catch (e) {
      logInfo('Error initializing settings: ' + String(e));
    }
  }

  showAuthModal(type: AuthWallType): void {
    this.authModalType = type;
  }

  hideAuthModal(): void {
    this.authModalType = 'none';
  }

  setMyChannelGroupId(id: string | undefined | null): void {
    this.myChannelGroupId = id ?? undefined;
  }

  setReminderTime(minutes: number): void {
    this.setPersisted('reminderTime', minutes);
  }

  setStartUpCount(count: number): void {
    this.setPersisted('startUpCount', count);
  }

  /**
   * Takes a fresh reading of the phone's theme; call it again whenever that may have changed. If
   * the reading throws, the phone counts as light.
   */
  checkSystemDarkMode(): void {
    try {
      this.systemDarkModeOn = colorScheme.get() === 'dark';
    } catch {
      this.systemDarkModeOn = false;
    }
  }

  setOnboardingDone(done: boolean): void {
    this.setPersisted('onboardingDone', done);
  }

  setColorThemeSetting(theme: ColorThemeSetting): void {
    this.setPersisted('colorThemeSetting', theme);
  }

  setCurrentRoute(route: string): void {
    this.currentRoute = route;
  }

  setFontSizeSetting(size: FontSizeSetting): void {
    this.setPersisted('fontSizeSetting', size);
  }

  setTutorialDone(done: boolean): void {
    this.setPersisted('tutorialDone', done);
  }

  setLastTokenUpdate(time: number | undefined): void {
    this.lastTokenUpdate = time;
  }

  setContentConfig(config: ContentConfig | null | undefined | false | 0 | ''): void {
    // An empty answer keeps the record currently held, which may be an earlier remote one and not
    // the default.
    if (!config) return;
    this.contentConfig = config;
  }
}

/** The app's single settings store. */
export const SettingsStore = new SettingsStoreClass();
/** @public */
export default SettingsStore;

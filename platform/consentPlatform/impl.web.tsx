import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { getBuildConfig } from '../buildConfig';
import { fetchOnce } from '../fetchOnce';
import { keyValueStore } from '../keyValueStore';
import { getOS } from '../os';
import {
  encodeChoice,
  keptRecordAgrees,
  parseChoice,
  parseTcRecord,
  tcInputs,
  userDataFor,
  type ConsentChoice,
} from './choice';
import { loadTcCodec, rememberTcSignals, tcCodec } from './tcLibrary';
import type { ConsentControls, ConsentDriver, ConsentScreen, Draft } from './screenTypes';
import type * as ScreensModule from './screens.web';
import type { ConsentAction, ConsentHostProps, ConsentPlatformService } from './types';

/** The platform's own entry in the key-value store; the app never reads it. */
export const CONSENT_STORAGE_KEY = 'consentPlatform-choice';
/** The TC string last written for the stored choice, with its signals; also the platform's own. */
export const TC_STORAGE_KEY = 'consentPlatform-tcString';

const CONFIG_TIMEOUT_MS = 10_000;

/** What the consent configuration service tells the platform about the property. */
interface PropertyConfig {
  /** Choices saved before this time are asked again. */
  consentRenewedAt?: string | null;
  privacyManagerIds?: string[];
}

type View_ = { kind: 'none' } | ConsentScreen;

type Screens = typeof ScreensModule;

/** The screens' code comes with the first screen that is due: most starts draw none. */
const screensCode = fetchOnce<Screens>(() => import('./screens.web'));
const loadScreens = (): Promise<Screens> => screensCode.fetch();

function draftOf(choice: ConsentChoice | null): Draft {
  return {
    purposes: new Set(choice?.purposes ?? []),
    specialFeatures: new Set(choice?.specialFeatures ?? []),
    vendors: new Set(choice?.vendors ?? []),
  };
}

function configUrl(accountId: number, propertyId: number): string {
  const c = getBuildConfig();
  const dev = c.BUILD === 'dev';
  const host = dev ? c.CMP_CONFIG_HOST_DEV : c.CMP_CONFIG_HOST;
  const query = new URLSearchParams();
  if (dev) query.set('environment', 'dev');
  query.set('platform', 'react-native');
  query.set('accountId', String(accountId));
  query.set('propertyId', String(propertyId));
  return `${host}/v1/init-configuration?${query.toString()}`;
}

async function fetchConfig(url: string): Promise<PropertyConfig | null> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(CONFIG_TIMEOUT_MS) });
    if (!res.ok) return null;
    const body = (await res.json()) as PropertyConfig;
    return body && typeof body === 'object' ? body : null;
  } catch {
    return null;
  }
}

/**
 * The choice's TC string: the one written for it at an earlier start, as the platform keeps
 * its string between starts, when that string reads as the choice says; else a new one from
 * the library, kept for the next. A kept record never outranks the stored choice.
 */
async function tcStringOf(choice: ConsentChoice, savedText: string | null): Promise<string> {
  const inputs = tcInputs(choice);
  const saved = parseTcRecord(savedText);
  if (saved && keptRecordAgrees(saved, choice)) {
    rememberTcSignals(saved.tcString, saved);
    return saved.tcString;
  }
  await loadTcCodec();
  const tcString = encodeChoice(choice);
  // a choice without a readable time gets a string of the moment, which is not kept
  if (!Number.isNaN(Date.parse(choice.savedAt))) {
    const record = { for: inputs, tcString, ...tcCodec().signalsOf(tcString) };
    // the answer does not wait for the write; one lost only costs the library at the next start
    void keyValueStore.setItem(TC_STORAGE_KEY, JSON.stringify(record)).catch(() => {});
  }
  return tcString;
}

/**
 * The browser's consent platform: it keeps the choice in the key-value store, draws its own
 * first layer and privacy manager in `Host`, and writes real TCF v2 strings.
 */
export function createConsentPlatform(): ConsentPlatformService & Required<Pick<ConsentPlatformService, 'Host'>> {
  let view: View_ = { kind: 'none' };
  const listeners = new Set<() => void>();
  let cached: ConsentChoice | null | undefined;
  let config: Promise<PropertyConfig | null> = Promise.resolve(null);
  let onFinished: () => void = () => {};
  let onReady: () => void = () => {};
  let onAction: (action: ConsentAction) => void = () => {};
  let onError: (error: unknown) => void = () => {};

  const show = (next: View_) => {
    view = next;
    listeners.forEach((l) => l());
  };
  // events reach the core after the screen has drawn, as the SDK's would
  const later = (run: () => void) => setTimeout(run, 0);

  async function readChoice(): Promise<ConsentChoice | null> {
    if (cached === undefined) cached = parseChoice(await keyValueStore.getItem(CONSENT_STORAGE_KEY));
    return cached;
  }

  async function save(choice: ConsentChoice) {
    try {
      await keyValueStore.setItem(CONSENT_STORAGE_KEY, JSON.stringify(choice));
      cached = choice;
      show({ kind: 'none' });
      onFinished();
    } catch (e) {
      show({ kind: 'none' });
      onError(e);
    }
  }

  /** What the screens' controls drive; the controls come with the screens' code. */
  const driver: ConsentDriver = {
    view: () => view,
    show,
    save: (choice) => void save(choice),
    act: (actionType) => onAction({ actionType }),
    storedDraft: () => draftOf(cached ?? null),
    finished: () => onFinished(),
  };
  let controls: ConsentControls | undefined;

  function Host({ colorScheme }: ConsentHostProps) {
    const current = useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => view,
      () => view,
    );
    const [, arrived] = useState(0);
    const due = current.kind !== 'none';
    const screens = screensCode.current();
    useEffect(() => {
      if (!due || screens) return;
      let live = true;
      loadScreens().then(
        () => live && arrived((n) => n + 1),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [due, screens]);
    if (current.kind === 'none' || !screens) return null;
    controls ??= screens.createControls(driver);
    return createElement(screens.ConsentScreens, { current, controls, colorScheme });
  }

  const platform = {
    Host,
    build(accountId, propertyId) {
      config = fetchConfig(configUrl(accountId, propertyId));
    },
    async getUserData() {
      // side by side: the kept string is read with the choice
      const [choice, savedText] = await Promise.all([
        readChoice(),
        keyValueStore.getItem(TC_STORAGE_KEY).catch(() => null),
      ]);
      return userDataFor(choice, getOS(), choice ? await tcStringOf(choice, savedText) : undefined);
    },
    loadMessage() {
      if (view.kind !== 'none') return;
      void (async () => {
        try {
          const stored = readChoice();
          // without a choice the message is due whatever the configuration says
          void stored.then(
            (c) => (c ? undefined : loadScreens().catch(() => {})),
            () => {},
          );
          const [choice, props] = await Promise.all([stored, config]);
          const renewAt = props?.consentRenewedAt ? Date.parse(props.consentRenewedAt) : NaN;
          const due = !choice || (!Number.isNaN(renewAt) && Date.parse(choice.savedAt) < renewAt);
          if (!due) return later(() => onFinished());
          await loadScreens();
          show({ kind: 'message' });
          later(() => onReady());
        } catch (e) {
          later(() => onError(e));
        }
      })();
    },
    loadGDPRPrivacyManager(pmId) {
      if (view.kind !== 'none') return;
      void (async () => {
        try {
          const [choice, props] = await Promise.all([readChoice(), config, loadScreens()]);
          const known = props?.privacyManagerIds;
          if (Array.isArray(known) && !known.includes(pmId)) throw new Error(`Unknown privacy manager ${pmId}`);
          show({ kind: 'pm', fromMessage: false, draft: draftOf(choice) });
          later(() => onReady());
        } catch (e) {
          later(() => onError(e));
        }
      })();
    },
    clearLocalData() {
      cached = null;
      void keyValueStore.removeItem(CONSENT_STORAGE_KEY).catch(() => {});
      void keyValueStore.removeItem(TC_STORAGE_KEY).catch(() => {});
    },
    onFinished: (handler) => void (onFinished = handler),
    onSPUIReady: (handler) => void (onReady = handler),
    onAction: (handler) => void (onAction = handler),
    onError: (handler) => void (onError = handler),
  } satisfies ConsentPlatformService;
  return platform;
}

import { makeAutoObservable, runInAction, toJS } from 'mobx';
import { getOS } from '../../../platform/os';
import { cmpStore } from '../cmp/CmpStore';
import { ConfigStore } from '../config/ConfigStore';
import { IdfaStore } from '../core-advertising-id/IdfaStore';
import { LocationStore } from '../location/LocationStore';
import { AdAnalyticsStore } from './AdAnalyticsStore';
import { earlyRead } from '../utils/earlyRead';
import { logError } from '../utils/logger';
import { fetchWithTimeout } from '../utils/safeFetch';
import { AtsErrorCode, AtsErrorScope } from './errorVocabulary';
import type {
  AdConfiguration,
  AdSize,
  InterstitialConfig,
  InterstitialPlacement,
  LazyLoadSetting,
  ListAdRecord,
  PlacementRow,
  PlatformPlacement,
  SingleAdRecord,
} from './types';
import { resetToStart } from '../utils/resetToStart';

export const AD_CONFIG_TIMEOUT_MS = 10_000;

const copy = (sizes: AdSize[] | undefined): AdSize[] | undefined =>
  Array.isArray(sizes) ? (structuredClone(toJS(sizes)) as AdSize[]) : undefined;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

const isEmpty = (v: object | undefined): boolean => !v || Object.keys(v).length === 0;

function platformEntry<T>(row: { ios?: T; android?: T } | undefined): T | undefined {
  const entry = row?.[getOS()];
  return isRecord(entry) ? entry : undefined;
}

/** Fetches and parses the remote file; any failure (status, body, shape, time-out) throws. */
function readConfiguration(url: string): Promise<unknown> {
  return fetchWithTimeout(
    url,
    {},
    AD_CONFIG_TIMEOUT_MS,
    async (response) => {
      const text = await response.text();
      // an error answer is no configuration, even when its body is JSON
      if (!response.ok) throw new Error(`Answer ${response.status} for the ad configuration`);
      return JSON.parse(text) as unknown;
    },
    new Error(`No answer within ${AD_CONFIG_TIMEOUT_MS} ms`),
  );
}

/** The ad configuration in force and the placement look-ups; empty until the ads part is started. */
export class AdStoreClass {
  adConfig: Record<string, Record<string, PlacementRow>> | undefined = undefined;
  adSizes: Record<string, AdSize[]> | undefined = { default: [[1, 1]] };
  adLazyLoad: Record<string, Record<string, LazyLoadSetting>> | undefined = undefined;
  interstitialConfig: InterstitialConfig | undefined = undefined;
  resizeSizes: Record<string, AdSize[]> | undefined = undefined;
  adConfigUrl: string | undefined = undefined;
  // a pending read is no state to observe
  private readonly adConfigRead = earlyRead(readConfiguration);

  constructor() {
    makeAutoObservable<AdStoreClass, 'adConfigRead'>(this, { adConfigRead: false });
  }

  /** Back to the values of a fresh run (tests). */
  reset(): void {
    resetToStart(this, new AdStoreClass());
  }

  /** Replaces every part; a part the record lacks becomes empty. */
  setAdConfigurations(config: AdConfiguration): void {
    const record: AdConfiguration = isRecord(config) ? config : {};
    this.adSizes = record.adSizes;
    this.adConfig = record.adConfig;
    this.adLazyLoad = record.adLazyLoad;
    this.interstitialConfig = record.interstitial;
    this.resizeSizes = record.resizeSizes;
  }

  /**
   * Starts the read of `url` now, so it runs beside the app's own start-up reads; the next
   * `fetchAndSetAdconfig` of that address takes its answer (or its failure) in its own step.
   */
  prefetchAdConfig(url: string): void {
    this.adConfigRead.start(url);
  }

  async fetchAndSetAdconfig(url: string): Promise<void> {
    runInAction(() => {
      this.adConfigUrl = url;
    });
    try {
      const value = await this.adConfigRead.take(url);
      // null, false, 0 and "" leave the configuration in force without a report
      if (!value) return;
      if (!isRecord(value)) throw new Error('The ad configuration is not an object');
      this.setAdConfigurations(value as AdConfiguration);
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      const report = AdAnalyticsStore.sendErrorEvent({
        event: {
          code: AtsErrorCode.API_ERROR,
          message: 'Failed to fetch adconfig with message: ' + error.message,
          stack: JSON.stringify(error.stack ?? ''),
          level: 'WARNING',
          scope: AtsErrorScope.CustomNeedService,
          detailsObject: { adConfigUrl: url },
        },
        analyticsData: {
          cmpData: cmpStore.adAnalyticsCmp,
          currentScreen: ConfigStore.currentScreen,
          adPermission: IdfaStore.idfaAuthorized,
          locationPermission: LocationStore.locationPermission,
        },
      });
      void report.catch((failure) => logError('sending adAnalyticsEvent failed with error', failure));
    }
  }

  /** The record of one banner placement; an empty record when it is not configured. */
  getSingleAd(placementName: string, groupName: string, useTabletSizes?: boolean): SingleAdRecord {
    if (isEmpty(this.adConfig) || isEmpty(this.adSizes)) return {};
    const group = this.adConfig![groupName];
    if (!isRecord(group)) return {};
    const row = group[placementName];
    if (!isRecord(row)) return {};
    const entry: Partial<PlatformPlacement> = platformEntry(row) ?? {};
    const ownSizes = this.adSizes![row.sizes];
    // a configuration without tablet sizes serves tablets the row's own list
    const sizes = copy(useTabletSizes ? (this.adSizes!.tabletSizesAll ?? ownSizes) : ownSizes);
    const record: SingleAdRecord = {
      sizes: sizes ?? [],
      groupName,
      placementName,
      marLength: Object.keys(group).length,
      lazyload: this.lazyLoadFor(groupName, placementName, {}),
      shouldAllowNativeDemand: entry.shouldAllowNativeDemand,
      shouldAllowVideoDemand: entry.shouldAllowVideoDemand,
      locationKey: entry.placementKey,
      // without sizes there is nothing to request: the banner draws nothing
      placementId: sizes ? entry.placementId : undefined,
      resizeSizes: this.resizeFor(row.sizes),
    };
    return record;
  }

  /** The running platform's entry of an interstitial placement, or an empty record. */
  getInterstitial(name: string): Partial<InterstitialPlacement> {
    const placements = this.interstitialConfig?.placements;
    if (!isRecord(placements)) return {};
    const entry = platformEntry(placements[name] as { ios?: InterstitialPlacement; android?: InterstitialPlacement });
    return entry ? { ...toJS(entry) } : {};
  }

  getListOfAds(groupName: string): ListAdRecord[] {
    if (isEmpty(this.adConfig) || isEmpty(this.adSizes)) return [];
    const group = this.adConfig![groupName] ?? this.adConfig!.default;
    if (!isRecord(group)) return [];
    if (isEmpty(this.adLazyLoad)) return [];
    const keys = Object.keys(group);
    return keys.map((key) => {
      const row = group[key];
      const entry: Partial<PlatformPlacement> = platformEntry(row) ?? {};
      return {
        sizes: copy(this.adSizes![row?.sizes] ?? this.adSizes!.default) ?? [],
        groupName,
        marLength: keys.length,
        lazyload: this.lazyLoadFor(groupName, key, undefined),
        shouldAllowNativeDemand: entry.shouldAllowNativeDemand ?? false,
        shouldAllowVideoDemand: entry.shouldAllowVideoDemand ?? false,
        // the keys are the other way round from getSingleAd; callers of this list rely on it
        locationKey: key,
        placementId: entry.placementId,
        placementName: entry.placementKey,
        resizeSizes: this.resizeFor(row?.sizes),
      };
    });
  }

  getMaxSizeOfAd(placementName: string, groupName: string): { maxWidth: number; maxHeight: number } {
    const fallback = { maxWidth: 300, maxHeight: 300 };
    if (isEmpty(this.adConfig) || isEmpty(this.adSizes)) return fallback;
    const row = this.adConfig![groupName]?.[placementName];
    const sizes = row ? this.adSizes![row.sizes] : undefined;
    if (!Array.isArray(sizes) || sizes.length === 0) return fallback;
    return {
      maxWidth: Math.max(...sizes.map(([w]) => w)),
      maxHeight: Math.max(...sizes.map(([, h]) => h)),
    };
  }

  private resizeFor(sizesName: string | undefined): AdSize[] | undefined {
    if (!this.resizeSizes) return undefined;
    return copy((sizesName !== undefined ? this.resizeSizes[sizesName] : undefined) ?? this.resizeSizes.default);
  }

  /** Group level, else "default"; then the placement, else "default", else `missing`. */
  private lazyLoadFor<M>(groupName: string, key: string, missing: M): LazyLoadSetting | M | undefined {
    if (!this.adLazyLoad) return undefined;
    const level = this.adLazyLoad[groupName] ?? this.adLazyLoad.default;
    if (!isRecord(level)) return undefined;
    const setting = level[key] ?? level.default;
    return setting ? { ...toJS(setting) } : missing;
  }
}

export const AdStore = new AdStoreClass();

/*
 * Keeps the embed heights by url in memory and mirrors them to the device's key-value store. The
 * shared instance starts loading at import and nothing waits for it, so a view mounted earlier
 * finds no stored height.
 */
import { makeObservable, observable, action } from 'mobx';
import { keyValueStore } from '../../../platform/keyValueStore';
import { logInfo } from '../utils/logger';
import { resetToStart } from '../utils/resetToStart';

export const embedHeightsStorageKey = 'core-embedHeights';

export class BrenkoEmbedStoreClass {
  /** Plain: views do not re-render when it changes. */
  isActive = false;
  embedHeights: Record<string, number> = {};

  constructor(loadStored = true) {
    // isActive is left out on purpose of this map, which is what keeps it unobserved.
    makeObservable(this, { embedHeights: observable, setEmbedHeight: action, setEmbedHeights: action });
    if (loadStored) void this.load();
  }

  setIsActive(value: boolean): void {
    this.isActive = value;
  }

  setEmbedHeights(heights: Record<string, number>): void {
    this.embedHeights = heights;
  }

  /** A copy with the page's height, written whole to the device without waiting; never pruned. */
  setEmbedHeight(url: string, height: number): void {
    this.embedHeights = { ...this.embedHeights, [url]: height };
    keyValueStore.setItem(embedHeightsStorageKey, JSON.stringify(this.embedHeights)).catch(() => {});
  }

  async load(): Promise<void> {
    try {
      const text = await keyValueStore.getItem(embedHeightsStorageKey);
      // Nothing stored yet is normal, so it is not logged.
      if (text == null) return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (e) {
        throw new Error('Error reading embed heights ' + String(e), { cause: e });
      }
      // Arrays need their own check because typeof gives 'object' for them too; '[120]' and 'null'
      // both end here.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
        throw new Error('Error reading embed heights: not a record');
      this.setEmbedHeights(parsed as Record<string, number>);
    } catch (e) {
      // Both errors above land here, so a bad record is logged and the heights in memory stay as
      // they were.
      logInfo('Error getting embedHeights from async storage', e);
    }
  }

  /** For tests: back to the state at load, without reading the device. */
  reset(): void {
    resetToStart(this, new BrenkoEmbedStoreClass(false));
  }
}

export const BrenkoEmbedStore = new BrenkoEmbedStoreClass();

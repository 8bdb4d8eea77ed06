import { getOS } from '../../../platform/os';
import { safeFetch } from '../utils/safeFetch';
import { resetToStart } from '../utils/resetToStart';

/** Audience-measurement state; plain values, no view reads them. */
export class FiamStoreClass {
  isActive = false;
  sectionIds: Record<string, string> = {};
  mediaId = '';
  secrionIdUrl = '';
  readonly publisherId = 'brenko';

  setIsActive(value: boolean): void {
    this.isActive = value;
  }

  setMediaId(value: string): void {
    this.mediaId = value;
  }

  setSectionIdUrl(value: string): void {
    this.secrionIdUrl = value;
  }

  setSectionIds(record: { fiam?: Record<string, string> } | undefined): void {
    this.sectionIds = record?.fiam ?? {};
  }

  /** The platform's section codes from the core configuration file; no answer changes nothing. */
  async fetchSectionIds(): Promise<void> {
    const answer = await safeFetch(this.secrionIdUrl);
    if (!answer || !('fiam' in answer)) return;
    const block = answer.fiam as Partial<Record<'ios' | 'android', Record<string, string>>> | null;
    this.sectionIds = block?.[getOS()] ?? {};
  }

  /** For tests: back to the state at load. */
  reset(): void {
    resetToStart(this, new FiamStoreClass());
  }
}

export const FiamStore = new FiamStoreClass();

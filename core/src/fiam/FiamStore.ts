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
}

export const FiamStore = new FiamStoreClass();

/*
 * Public entry of the page-view tracking: init fills the store at once, while the tracking code is
 * imported only when a view is tracked and the first view is done.
 */
import { fetchOnce } from '../../../platform/fetchOnce';
import { firstViewDone } from '../../../platform/firstView';
import { isIOS } from '../../../platform/os';
import type { FiamParams } from './fiam';
import { FiamStore } from './FiamStore';

const pixels = fetchOnce(() => import('./fiam'));
// the pixels' code comes with the first page view to measure, once the first view is on screen
const pixelCode = () => firstViewDone().then(() => pixels.fetch());

/**
 * The ids given in params are set after the awaited file, so they take precedence over loaded
 * ones. Callers should await init before tracking sections, or the loaded ids may not be there
 * yet.
 */
async function init(params: FiamParams, confUrl?: string): Promise<void> {
  FiamStore.setIsActive(true);
  FiamStore.setMediaId(isIOS() ? params.mediaIdIos : params.mediaIdAndroid);
  if (confUrl) {
    FiamStore.setSectionIdUrl(confUrl);
    await FiamStore.fetchSectionIds();
  }
  if (params.sectionIds) FiamStore.setSectionIds(params.sectionIds);
}

export const BrenkoCoreFiam = {
  init,
  trackScreenView: (consentFlag: boolean) => pixelCode().then((m) => m.trackScreenView(consentFlag)),
  trackSectionScreenView: (section: string, consentFlag: boolean) =>
    pixelCode().then((m) => m.trackSectionScreenView(section, consentFlag)),
};

/** @public */
export { FiamStore } from './FiamStore';
/** @public */
export type { FiamParams, UserReportConfig } from './fiam';

import { makeAutoObservable } from 'mobx';
import { analytics } from '../../platform/analytics';
import { addFiamMeasurement, addPermutiveMeasurement, sendGA4PageView } from '../utils/analytics';
import { sendEventsApiPageview } from '../utils/ga4';
import { logError } from '../utils/log';

/** One page view, as a screen describes itself. */
export interface PageViewRecord {
  /** Usually the route name; the mobile analytics screen class. */
  screenName: string;
  page_path: string;
  /** The mobile analytics screen name. */
  pageId: string;
  category: string;
  page_title: string;
}

export const initialPage: PageViewRecord = {
  screenName: 'TVGuide',
  page_path: '/orvalo',
  pageId: 'orvaloHome-peruskanavat',
  category: 'orvalo-program-table',
  page_title: 'TV-ohjelmat tänään | Orvalo | Se kotoisa TV-opas',
};

/** A send that throws must not stop the channels after it. */
function start(channel: string, send: () => unknown): void {
  try {
    const result = send();
    if (result instanceof Promise) result.catch(() => {});
  } catch (e) {
    logError('Page view channel failed', channel, e);
  }
}

export class AnalyticsStoreClass {
  /** The page on screen; every analytics event carries its data. */
  currentPage: PageViewRecord = { ...initialPage };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setCurrentPage(page: PageViewRecord): void {
    this.currentPage = page;
  }

  /** Makes the record the current page and fans it out to every channel; waits for none. */
  trackPageview(record: PageViewRecord): void {
    this.currentPage = record;
    start('fiam', () => addFiamMeasurement());
    start('ga4', () => sendGA4PageView(record));
    start('permutive', () => addPermutiveMeasurement(record));
    start('eventsApi', () => sendEventsApiPageview(record));
    // collection is switched off without consent, so this is always called
    start('screenView', () =>
      analytics.logScreenView({ screen_class: record.screenName, screen_name: record.pageId }),
    );
  }

  /** For tests: back to the main guide as the current page. */
  reset(): void {
    this.currentPage = { ...initialPage };
  }
}

export const AnalyticsStore = new AnalyticsStoreClass();
export default AnalyticsStore;

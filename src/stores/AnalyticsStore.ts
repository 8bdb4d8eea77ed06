import { makeAutoObservable } from 'mobx';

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

type PageviewSender = (record: PageViewRecord) => void;

let sender: PageviewSender | undefined;

/**
 * The page-view fan-out registers itself here, so the store holds the current page
 * without importing the channels that read it.
 */
export function setPageviewSender(send: PageviewSender | undefined): void {
  sender = send;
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

  /** Makes the record the current page and hands it to the fan-out; waits for none. */
  trackPageview(record: PageViewRecord): void {
    this.currentPage = record;
    sender?.(record);
  }

  /** For tests: back to the main guide as the current page. */
  reset(): void {
    this.currentPage = { ...initialPage };
  }
}

export const AnalyticsStore = new AnalyticsStoreClass();

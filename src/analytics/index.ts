// the app's analytics in one place: events, page views, the events API and the consent switches
export * from './consent';
export * from './events';
export * from './eventsApi';
export * from './PageViewContext';
export * from './pageView';
export type { PageViewRecord } from '../stores/AnalyticsStore';

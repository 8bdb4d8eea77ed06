export { TVGuideScreen, TVGuideDailyScreen } from './TVGuideScreen';
// `@public`: the guide's named parts, which the screens import from their own files
/** @public */
export { TVGuideContainer } from './TVGuideContainer';
/** @public */
export { getChannelRows } from './channelRows';
/** @public */
export type { OfferingQueryParams } from '../../api';
/** @public */
export { getColumnsByScreenSize, SCREEN_SIZE } from './screenSize';
/** @public */
export { getTimeSlugsArray, timeSlugAnalyticsLabels } from './timeSlots';
/** @public */
export { useOnTabPress } from './useOnTabPress';
/** @public */
export type { ChannelRowItem, FrontListItem, UpcomingListItem } from './types';
/** @public */
export { FrontList } from './components/FrontList';
/** @public */
export { ProgramPageLink } from './components/ProgramPageLink';
/** @public */
export { ChannelLogo } from './components/ChannelLogo';
/** @public */
export { DateSelector } from './components/DateSelector';
/** @public */
export { getMinAndMaxDate } from './components/dateRange';
/** @public */
export { XQNewsEmbed } from './components/XQNewsEmbed';

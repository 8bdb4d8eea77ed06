export { endpoints, productionShareUrlBase } from './endpoints';
export { getAppConfs, prefetchAppConfs } from './appConfs';
export { covers as earlyWindowCovers, prefetchChannelGroups, prefetchFirstOffering } from './earlyReads';
// `@public`: named parts of the API module that callers import from their own files
export { queryClient, /** @public */ queryKeys, refetchAfterFailure } from './queryClient';
/** @public */
export { baseFetch, FETCH_TIMEOUT_MS, getAuthHeaders, timeoutFetch } from './client';
/** @public */
export {
  addFavorite,
  addProgramReview,
  addToMyChannelGroup,
  getChannelGroups,
  getChannelOffering,
  getFavorites,
  getProgram,
  getPublication,
  getSearchResults,
  getUpcoming,
  getUserReview,
  joinPrograms,
  parseChannelParams,
  removeFavorite,
} from './requests';
export { MY_CHANNEL_GROUP_NAME, useChannelGroups, useChannelOffering, useFavorites } from './hooks';
export type * from './types';

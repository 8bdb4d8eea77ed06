export { endpoints, productionShareUrlBase, type Endpoints } from './endpoints';
export { getAppConfs, prefetchAppConfs } from './appConfs';
export { covers as earlyWindowCovers, prefetchChannelGroups, prefetchFirstOffering } from './earlyReads';
export {
  createQueryClient,
  DEFAULT_STALE_TIME,
  GUIDE_STALE_TIME,
  keyOf,
  queryClient,
  queryKeys,
  refetchAfterFailure,
} from './queryClient';
export { baseFetch, FETCH_TIMEOUT_MS, getAuthHeaders, timeoutFetch } from './client';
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
export {
  findMyChannelGroup,
  MY_CHANNEL_GROUP_NAME,
  useChannelGroups,
  useChannelOffering,
  useFavorites,
  useProgram,
  usePublication,
  useSearchResults,
  useUpcoming,
  useUserReview,
} from './hooks';
export { getUserEmail, isSignedIn, useSession, type SessionSnapshot } from './session';
export type * from './types';

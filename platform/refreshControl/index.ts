/** Pull to refresh for a scroll view, drawn as the scroll view's first child. */
export { PullRefreshControl } from './impl';
export type { PullRefreshControlProps } from './types';

/** Pull to refresh for a scroll view, drawn as the scroll view's first child. */
export { PullRefreshControl } from './impl';
/** @public the contract's types */
export type { PullRefreshControlProps } from './types';

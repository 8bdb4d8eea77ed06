/**
 * The parent owns `refreshing`: a pull calls `onRefresh` only while it is false.
 */
export interface PullRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
}

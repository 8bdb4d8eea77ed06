/*
 * Passes the shared pull-to-refresh props to React Native's own `RefreshControl`, so the pull
 * gesture and its threshold are left to the platform.
 */
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';
import type { PullRefreshControlProps } from './types';

/** A device's scroll views pull to refresh by themselves. */
function NativePullRefreshControl({ refreshing, onRefresh, tintColor }: PullRefreshControlProps) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} />;
}

export const PullRefreshControl = NativePullRefreshControl satisfies ComponentType<PullRefreshControlProps>;

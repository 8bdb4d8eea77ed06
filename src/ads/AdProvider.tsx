import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BrenkoCoreAds } from '../../core/src';
import { AppStateContext } from '../utils/appStateContext';
import type { AdPlacement } from './insertAds';

export interface AdsContextValue {
  adPlacements: AdPlacement[];
  /** Goes one up per refresh; every banner under the provider is rebuilt when it changes. */
  adsRefreshKey: number;
  refreshAds: () => void;
}

export const AdsContext = createContext<AdsContextValue>({
  adPlacements: [],
  adsRefreshKey: 0,
  refreshAds: () => {},
});

export function useAdsContext(): AdsContextValue {
  return useContext(AdsContext);
}

/** Placement keys of the group in the core's ad store, in the record's key order. */
export function getPlacementNames(groupName: string): string[] {
  const group = BrenkoCoreAds?.AdStore?.adConfig?.[groupName];
  return group && typeof group === 'object' ? Object.keys(group) : [];
}

interface Props {
  adGroupName: string;
  /** A return after more than this many milliseconds away refreshes the ads once. */
  bgTimeToRefresh?: number;
  children?: ReactNode;
}

function AdProviderView({ adGroupName, bgTimeToRefresh, children }: Props) {
  const navigation = useContext(NavigationContext);
  const snapshot = useContext(AppStateContext);
  const [adsRefreshKey, setAdsRefreshKey] = useState(0);
  // a stay in the background that ended before this screen existed is not its to refresh:
  // its banners are new anyway
  const handledDeparture = useRef<number | undefined>(
    snapshot?.current === 'active' ? snapshot.previouslyActive : undefined,
  );

  // read inside the observer so a new remote configuration gives new placements
  const names = getPlacementNames(adGroupName).join('\u0000');
  const adPlacements = useMemo<AdPlacement[]>(
    () => (names ? names.split('\u0000').map((name) => ({ name, group: adGroupName })) : []),
    [names, adGroupName],
  );

  const snapshotRef = useRef(snapshot);
  snapshotRef.current = snapshot;
  const refreshAds = useCallback(() => {
    // outside a navigator (tests, overlays) the screen counts as focused
    const focused = navigation ? navigation.isFocused() : true;
    const active = (snapshotRef.current?.current ?? 'active') === 'active';
    if (focused && active) setAdsRefreshKey((k) => k + 1);
  }, [navigation]);

  useEffect(() => {
    if (!bgTimeToRefresh || !snapshot) return;
    const left = snapshot.previouslyActive;
    if (snapshot.current !== 'active' || left === undefined) return;
    if (Date.now() - left <= bgTimeToRefresh) return;
    if (handledDeparture.current === left) return;
    handledDeparture.current = left;
    refreshAds();
  }, [snapshot, bgTimeToRefresh, refreshAds]);

  const value = useMemo(() => ({ adPlacements, adsRefreshKey, refreshAds }), [adPlacements, adsRefreshKey, refreshAds]);
  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

export const AdProvider = observer(AdProviderView);

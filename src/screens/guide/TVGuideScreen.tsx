/*
 * Wraps the guide container in its ad and page view providers, once for the now tab and once for
 * the whole-day tab. Both start a guide over by changing the container's key, which throws away
 * the date, group and slot picked in it while the providers around it stay mounted. The now tab
 * does so when a refresh param arrives, and the daily tab when a render finds a new UTC day.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BrenkoCoreIntegration } from '../../../core/src';
import { AdProvider } from '../../ads';
import { ScreenWrapper } from '../../components';
import { SettingsStore } from '../../stores/SettingsStore';
import { PageViewProvider } from '../../analytics';
import type { TabScreenProps } from '../../navigation/types';
import { getCurrentUTCDate } from '../../utils/dates';
import { times } from '../../utils/helpers';
import { TVGuideContainer } from './TVGuideContainer';

export const NOW_TAB_TITLE = 'TV-ohjelmat tänään | Orvalo | Se kotoisa TV-opas';
export const DAILY_TAB_TITLE = 'TV-ohjelmat tänään | Koko päivä | Orvalo | Se kotoisa TV-opas';

function TVGuideScreenView({ navigation, route }: TabScreenProps<'TVGuide'>) {
  const [initialDate, setInitialDate] = useState(() => getCurrentUTCDate());
  // Part of the container's key, so that a refresh on the same day still gives a different key.
  const [stamp, setStamp] = useState(() => Date.now());
  const focused = useIsFocused();
  const refresh = route?.params?.refresh;

  // A request that comes while the tab is in the background waits: focus is a dependency, so the
  // effect runs again when the tab is shown.
  useEffect(() => {
    if (!focused || refresh !== true) return;
    // a fresh container for today, then the param is spent; the request arrives as a
    // navigation param, so it can only be answered once the screen sees it
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setInitialDate(getCurrentUTCDate());
    // Strictly greater than before, even if the clock stood still or went back: with previous 1000
    // and a clock of 1000 or 990, the new stamp is 1001.
    setStamp((previous) => Math.max(Date.now(), previous + 1));
    // Setting the param back to false lets the next request count as a change. The effect's rerun
    // for false stops at the guard above.
    navigation?.setParams({ refresh: false });
  }, [focused, refresh, navigation]);

  // Built once and kept, so the provider gets the same object at every render. A later refresh
  // moves initialDate but not this record.
  const [pageRecord] = useState(() => ({
    screenName: 'TVGuide',
    page_path: '/orvalo',
    pageId: `orvaloHome-peruskanavat-${initialDate}`,
    category: 'orvalo-program-table',
    page_title: NOW_TAB_TITLE,
  }));

  return (
    <ScreenWrapper>
      {SettingsStore.startUpCount > 5 ? (
        <BrenkoCoreIntegration.IntegratedInterstitial interstitialPlacementName="tv-opas" />
      ) : null}
      <AdProvider adGroupName="channels" bgTimeToRefresh={times.minute * 5}>
        <PageViewProvider parameters={pageRecord}>
          <TVGuideContainer key={`tv-opas-${initialDate}-${stamp}`} initialDate={initialDate} />
        </PageViewProvider>
      </AdProvider>
    </ScreenWrapper>
  );
}

export const TVGuideScreen = observer(TVGuideScreenView);

function TVGuideDailyScreenView() {
  // computed at every render, so a later UTC day mounts a fresh container
  const today = getCurrentUTCDate();
  // Holds the day of the first render, while the container's key below follows today.
  const [pageRecord] = useState(() => ({
    screenName: 'TVGuideDaily',
    page_path: '/orvalo/tv-ohjelmat/koko-paiva',
    pageId: `orvaloHome-wholeDay-peruskanavat-${today}`,
    category: 'orvalo-program-table',
    page_title: DAILY_TAB_TITLE,
  }));
  return (
    <ScreenWrapper>
      <AdProvider adGroupName="channels" bgTimeToRefresh={times.minute * 5}>
        <PageViewProvider parameters={pageRecord}>
          <TVGuideContainer key={`tv-${today}`} type="daily" initialDate={today} />
        </PageViewProvider>
      </AdProvider>
    </ScreenWrapper>
  );
}

export const TVGuideDailyScreen = observer(TVGuideDailyScreenView);

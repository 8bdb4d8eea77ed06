/**
 * Which component each route shows: the one table per navigator. Screens that the first
 * guide paint does not need load on demand through `lazyScreen(() => import(...))`, so they
 * stay out of the start-up bundle.
 */
import type { ComponentType } from 'react';
import { afterFirstView } from '../../platform/firstView';
import { TVGuideDailyScreen, TVGuideScreen } from '../screens/guide';
import { lazyScreen } from './lazyScreen';
import type { RootStackScreenProps, StackScreenName, TabRouteName, TabScreenProps } from '../navigation/types';

type StackScreens = { [K in StackScreenName]: ComponentType<RootStackScreenProps<K>> };
type TabScreens = { [K in TabRouteName]: ComponentType<TabScreenProps<K>> };

const ProgramPage = lazyScreen(() => import('../screens/program').then((m) => m.ProgramPageScreen));

// the guide's lines open the program page: its code is fetched once the guide is on screen,
// so the first press waits for no download and the guide's start for no fetch of it
if (import.meta.env.PROD && typeof window !== 'undefined') {
  afterFirstView(() => void ProgramPage.preload().catch(() => {}));
}

export const stackScreens: StackScreens = {
  // on demand
  ProgramPage,
  Settings: lazyScreen(() => import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen)),
  AppearanceSettings: lazyScreen(() =>
    import('../screens/settings/AppearanceSettingsScreen').then((m) => m.AppearanceSettingsScreen),
  ),
  RemindersSettings: lazyScreen(() =>
    import('../screens/settings/RemindersSettingsScreen').then((m) => m.RemindersSettingsScreen),
  ),
  Search: lazyScreen(() => import('../screens/search').then((m) => m.SearchScreen)),
  MessageScreen: lazyScreen(() => import('../screens/message/MessageScreen').then((m) => m.MessageScreen)),
  Feedback: lazyScreen(() => import('../screens/feedback/FeedbackScreen').then((m) => m.FeedbackScreen)),
  CmpScreen: lazyScreen(() => import('../screens/settings/CmpScreen').then((m) => m.CmpScreen)),
  // on demand too: a returning user never sees it, and its steps would weigh on every start
  OnBoarding: lazyScreen(() => import('../screens/onboarding/OnBoardingScreen').then((m) => m.OnBoardingScreen)),
};

export const tabScreens: TabScreens = {
  // with the app: the first paint
  TVGuide: TVGuideScreen,
  TVGuideDaily: TVGuideDailyScreen,
  // on demand
  Movies: lazyScreen(() => import('../screens/movies').then((m) => m.MoviesScreen)),
  MyOrvalo: lazyScreen(() => import('../screens/personal/MyOrvaloScreen').then((m) => m.MyOrvaloScreen)),
  Menu: lazyScreen(() => import('../screens/menu/MenuScreen').then((m) => m.MenuScreen)),
};

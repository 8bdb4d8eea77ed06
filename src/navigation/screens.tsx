/**
 * Which component each route shows. Screens built later replace their placeholder here
 * with a one-line edit.
 */
import type { ComponentType } from 'react';
import { TVGuideDailyScreen, TVGuideScreen } from '../screens/guide';
import { OnBoardingScreen } from '../screens/onboarding/OnBoardingScreen';
import { FeedbackScreen } from '../screens/feedback/FeedbackScreen';
import { MenuScreen } from '../screens/menu/MenuScreen';
import { MessageScreen } from '../screens/message/MessageScreen';
import { placeholderScreen } from '../screens/placeholders';
import { AppearanceSettingsScreen } from '../screens/settings/AppearanceSettingsScreen';
import { CmpScreen } from '../screens/settings/CmpScreen';
import { RemindersSettingsScreen } from '../screens/settings/RemindersSettingsScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import type { RootRouteName, TabRouteName } from './types';

/**
 * The root stack fills MainContent with the tab navigator directly, so that route needs no entry
 * in the table.
 */
type StackScreenName = Exclude<RootRouteName, 'MainContent'>;

/**
 * Screens take different props, and any lets them share one Record. The price is that the tables
 * do not check a screen's props against its route.
 */
type Screen = ComponentType<any>;

/**
 * Record demands an entry for every stack route, so a route added to RootStackParamList fails to
 * compile until it has one here. placeholderScreen runs once at module load, which keeps the
 * component identity stable between renders.
 */
export const stackScreens: Record<StackScreenName, Screen> = {
  ProgramPage: placeholderScreen('ProgramPage'),
  Settings: SettingsScreen,
  AppearanceSettings: AppearanceSettingsScreen,
  RemindersSettings: RemindersSettingsScreen,
  Search: placeholderScreen('Search'),
  MessageScreen: MessageScreen,
  CmpScreen: CmpScreen,
  OnBoarding: OnBoardingScreen,
  Feedback: FeedbackScreen,
};

/**
 * Looked up by route name; the order of the tabs comes from tabTable.
 */
export const tabScreens: Record<TabRouteName, Screen> = {
  TVGuide: TVGuideScreen,
  TVGuideDaily: TVGuideDailyScreen,
  Movies: placeholderScreen('Movies'),
  MyOrvalo: placeholderScreen('MyOrvalo'),
  Menu: MenuScreen,
};

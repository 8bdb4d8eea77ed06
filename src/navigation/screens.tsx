/**
 * Which component each route shows. Screens built later replace their placeholder here
 * with a one-line edit.
 */
import type { ComponentType } from 'react';
import { TVGuideDailyScreen, TVGuideScreen } from '../screens/guide';
import { MenuPlaceholder } from '../screens/menu/MenuPlaceholder';
import { OnBoardingScreen } from '../screens/onboarding/OnBoardingScreen';
import { MyOrvaloScreen } from '../screens/personal/MyOrvaloScreen';
import { MessageScreenPlaceholder, placeholderScreen } from '../screens/placeholders';
import type { RootRouteName, TabRouteName } from './types';

type StackScreenName = Exclude<RootRouteName, 'MainContent'>;

type Screen = ComponentType<any>;

export const stackScreens: Record<StackScreenName, Screen> = {
  ProgramPage: placeholderScreen('ProgramPage'),
  Settings: placeholderScreen('Settings'),
  AppearanceSettings: placeholderScreen('AppearanceSettings'),
  RemindersSettings: placeholderScreen('RemindersSettings'),
  Search: placeholderScreen('Search'),
  MessageScreen: MessageScreenPlaceholder,
  CmpScreen: placeholderScreen('CmpScreen'),
  OnBoarding: OnBoardingScreen,
  Feedback: placeholderScreen('Feedback'),
};

export const tabScreens: Record<TabRouteName, Screen> = {
  TVGuide: TVGuideScreen,
  TVGuideDaily: TVGuideDailyScreen,
  Movies: placeholderScreen('Movies'),
  MyOrvalo: MyOrvaloScreen,
  Menu: MenuPlaceholder,
};

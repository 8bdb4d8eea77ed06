/**
 * Which component each route shows. Screens built later replace their placeholder here
 * with a one-line edit.
 */
import type { ComponentType } from 'react';
import { TVGuideDailyScreen, TVGuideScreen } from '../screens/guide';
import { MoviesScreen } from '../screens/movies';
import { ProgramPageScreen } from '../screens/program';
import { SearchScreen } from '../screens/search';
import { OnBoardingScreen } from '../screens/onboarding/OnBoardingScreen';
import { MessageScreenPlaceholder, placeholderScreen } from '../screens/placeholders';
import type { RootRouteName, TabRouteName } from './types';

type StackScreenName = Exclude<RootRouteName, 'MainContent'>;

type Screen = ComponentType<any>;

export const stackScreens: Record<StackScreenName, Screen> = {
  ProgramPage: ProgramPageScreen,
  Settings: placeholderScreen('Settings'),
  AppearanceSettings: placeholderScreen('AppearanceSettings'),
  RemindersSettings: placeholderScreen('RemindersSettings'),
  Search: SearchScreen,
  MessageScreen: MessageScreenPlaceholder,
  CmpScreen: placeholderScreen('CmpScreen'),
  OnBoarding: OnBoardingScreen,
  Feedback: placeholderScreen('Feedback'),
};

export const tabScreens: Record<TabRouteName, Screen> = {
  TVGuide: TVGuideScreen,
  TVGuideDaily: TVGuideDailyScreen,
  Movies: MoviesScreen,
  MyOrvalo: placeholderScreen('MyOrvalo'),
  Menu: placeholderScreen('Menu'),
};

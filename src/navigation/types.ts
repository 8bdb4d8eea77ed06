import type { NavigatorScreenParams } from '@react-navigation/native';

/** Params of "ProgramPage": at least one of the two is set. */
export interface ProgramPageParams {
  publicationId?: string;
  programId?: string;
}

/** Params of the "TVGuide" tab: `refresh` makes the main guide start over at today. */
export interface TVGuideParams {
  refresh?: boolean;
}

export interface MessageLink {
  /** Button label. */
  text: string;
  /** "app-settings" opens the app's page in the phone's settings; else an address or an intent action. */
  url: string;
}

export interface MessageScreenParams {
  title: string;
  text: string;
  link?: MessageLink;
  dismissable?: boolean;
}

export interface CmpScreenParams {
  hideHeader?: boolean;
  onSaveNavigation?: { routeName?: string; params?: object };
}

export type TabParamList = {
  TVGuide: TVGuideParams | undefined;
  TVGuideDaily: undefined;
  Movies: undefined;
  MyOrvalo: undefined;
  Menu: undefined;
};

export type TabRouteName = keyof TabParamList;

export type RootStackParamList = {
  MainContent: NavigatorScreenParams<TabParamList> | undefined;
  ProgramPage: ProgramPageParams;
  Settings: undefined;
  AppearanceSettings: undefined;
  RemindersSettings: undefined;
  Search: undefined;
  MessageScreen: MessageScreenParams;
  CmpScreen: CmpScreenParams | undefined;
  OnBoarding: undefined;
  Feedback: undefined;
};

export type RootRouteName = keyof RootStackParamList;

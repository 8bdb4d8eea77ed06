import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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
  // a key without a preset opens the screen without params
  MessageScreen: MessageScreenParams | undefined;
  CmpScreen: CmpScreenParams | undefined;
  OnBoarding: undefined;
  Feedback: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** Props of a root-stack screen, from the one param list. */
export type RootStackScreenProps<K extends RootRouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** Props of a tab screen: its own tab route, inside the stack's "MainContent". */
export type TabScreenProps<K extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, K>,
  RootStackScreenProps<'MainContent'>
>;

/** The stack's routes that a screen table fills; "MainContent" is the tab navigator. */
export type StackScreenName = Exclude<RootRouteName, 'MainContent'>;

/** Name and params of a root route, params optional only where the route allows none. */
export type NavigateArgs<K extends RootRouteName> = undefined extends RootStackParamList[K]
  ? [name: K, params?: RootStackParamList[K]]
  : [name: K, params: RootStackParamList[K]];

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // useNavigation() and linking know the app's routes
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { RootStackParamList } from './types';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

const linkingConfig: LinkingConfig = {
  initialRouteName: 'MainContent',
  screens: {
    MainContent: {
      initialRouteName: 'TVGuide',
      screens: {
        TVGuide: 'tv-opas',
        TVGuideDaily: 'koko-paiva',
        Movies: 'elokuvat',
      },
    },
  },
};

/**
 * Only the three tab paths resolve. Query strings and fragments are dropped so a link
 * cannot hand a screen params of its own (a "?refresh=true" is ignored); any other path
 * gives no state, so it opens nothing new.
 */
export function getStateFromDeepLinkPath(path: string) {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return defaultGetStateFromPath(bare, linkingConfig as Parameters<typeof defaultGetStateFromPath>[1]);
}

/**
 * The address the web build writes for a state: the path without a query. Links drop any
 * query, so one would only show a route's params in the address bar: serialised objects
 * (a message's button) and internal flags (a spent "refresh").
 */
export function getDeepLinkPathFromState(state: Parameters<typeof defaultGetPathFromState>[0]): string {
  const path = defaultGetPathFromState(state, linkingConfig as Parameters<typeof defaultGetPathFromState>[1]);
  return path.split('?', 1)[0] ?? path;
}

export const deepLinkOptions: LinkingOptions<RootStackParamList> = {
  prefixes: ['xqorvalo://'],
  config: linkingConfig,
  getStateFromPath: (path) => getStateFromDeepLinkPath(path),
  getPathFromState: (state) => getDeepLinkPathFromState(state),
};

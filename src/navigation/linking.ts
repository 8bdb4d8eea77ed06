import { getStateFromPath as defaultGetStateFromPath, type LinkingOptions } from '@react-navigation/native';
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

export const deepLinkOptions: LinkingOptions<RootStackParamList> = {
  prefixes: ['xqorvalo://'],
  config: linkingConfig,
  getStateFromPath: (path) => getStateFromDeepLinkPath(path),
};

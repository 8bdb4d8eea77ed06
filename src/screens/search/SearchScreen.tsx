import { useContext, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ScreenWrapper } from '../../components';
import { PageViewProvider } from '../../analytics';
import { SearchContainer } from './SearchContainer';

export function SearchScreen() {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [page] = useState(() => ({
    screenName: 'Search',
    page_path: '/orvalo/haku',
    pageId: 'orvaloSearch',
    category: 'orvalo-search',
    page_title: 'Haku | Orvalo | Se kotoisa TV-opas',
  }));
  return (
    <ScreenWrapper>
      <View style={{ flex: 1, paddingBottom: bottom }}>
        <PageViewProvider parameters={page}>
          <SearchContainer />
        </PageViewProvider>
      </View>
    </ScreenWrapper>
  );
}

/*
 * Frames the menu for display: the wrapper keeps it above the bottom inset, and PageViewProvider,
 * placed around the content, receives the page's analytics record.
 */
import { ScreenWrapper } from '../../components';
import { useInsets } from '../../components/insets';
import { PageViewProvider, type PageViewRecord } from '../../analytics';
import { MenuContainer } from './MenuContainer';

/**
 * Kept at module level, so each render passes the same object.
 */
export const menuPageView: PageViewRecord = {
  screenName: 'Menu',
  page_path: '/orvalo/valikko',
  pageId: 'orvaloMenu',
  category: 'orvalo-menu',
  page_title: 'Valikko | Orvalo | Se kotoisa TV-opas',
};

export function MenuScreen() {
  const { bottom } = useInsets();
  return (
    <ScreenWrapper style={{ paddingBottom: bottom }}>
      <PageViewProvider parameters={menuPageView}>
        <MenuContainer />
      </PageViewProvider>
    </ScreenWrapper>
  );
}

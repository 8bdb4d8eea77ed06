/*
 * Wraps the personal page in the common screen frame and supplies its page view data.
 */
import { ScreenWrapper } from '../../components';
import { PageViewProvider } from '../../analytics';
import { MyOrvaloContainer } from './MyOrvaloContainer';

/**
 * Defined outside the component, so the provider gets the same object on every render.
 */
const PAGE_VIEW = {
  screenName: 'OrvaloUserPage',
  page_path: '/orvalo/oma-orvalo',
  pageId: 'omaOrvalo',
  category: 'orvalo',
  page_title: 'Oma Orvalo | Orvalo | Se kotoisa TV-opas',
};

/** The "Oma Orvalo" tab. */
export function MyOrvaloScreen() {
  return (
    <ScreenWrapper>
      <PageViewProvider parameters={PAGE_VIEW}>
        <MyOrvaloContainer />
      </PageViewProvider>
    </ScreenWrapper>
  );
}

export default MyOrvaloScreen;

/*
 * Sets up the film listing page with its analytics record and its ad group. AdProvider has to
 * surround UpcomingContainer, which takes its ad placements from that context.
 */
import { useState } from 'react';
import { AdProvider } from '../../ads';
import { ScreenWrapper } from '../../components';
import { PageViewProvider } from '../../analytics';
import { times } from '../../utils/helpers';
import { UpcomingContainer } from './UpcomingContainer';

export function MoviesScreen() {
  // The initializer runs once, so PageViewProvider gets the same object on each redraw.
  const [page] = useState(() => ({
    screenName: 'Movies',
    page_path: '/orvalo/elokuvat',
    pageId: 'orvaloMovies',
    category: 'orvalo-movies',
    page_title: 'Elokuvat | Orvalo | Se kotoisa TV-opas',
  }));
  return (
    <ScreenWrapper>
      <PageViewProvider parameters={page}>
        <AdProvider adGroupName="others" bgTimeToRefresh={times.minute * 5}>
          <UpcomingContainer category="elokuvat" />
        </AdProvider>
      </PageViewProvider>
    </ScreenWrapper>
  );
}

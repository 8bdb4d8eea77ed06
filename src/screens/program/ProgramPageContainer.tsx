/*
 * Loads the record behind a program page, either one airing or a whole program, and picks the view
 * that draws it. In publication mode the program id comes out of the publication record, so the
 * program, review and favourite hooks get an id only once that record is there. The favourite and
 * rating handlers send their request and then refetch, so what the views show comes from query
 * data and not from local state. Until the wanted record is there, a loading or error state with a
 * retry takes the place of the view.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BrenkoCoreAuth } from '../../../core/src';
import { endpoints } from '../../api/endpoints';
import { useFavorites, useProgram, usePublication, useUserReview } from '../../api/hooks';
import { addFavorite, addProgramReview, removeFavorite } from '../../api/requests';
import { useAdsContext } from '../../ads';
import { SettingsStore } from '../../stores/SettingsStore';
import { usePageViewContext } from '../../analytics';
import { logError } from '../../utils/log';
import { ListEmpty } from '../guide/components/ListEmpty';
import { ProgramView, PublicationView } from './components/ProgramPageViews';
import { programPageId, programPagePath, programPageTitle, shareUrlOf } from './pageLinks';

/**
 * The type decides which id counts: in publication mode programIdProp is ignored, and the
 * publication's own programId is used instead.
 */
export interface ProgramPageContainerProps {
  type: 'publication' | 'program';
  publicationIdProp?: string;
  programIdProp?: string;
}

function ProgramPageContainerView({ type, publicationIdProp, programIdProp }: ProgramPageContainerProps) {
  const navigation = useNavigation();
  const { updatePageParam } = usePageViewContext();
  const { adPlacements } = useAdsContext();
  const { isLoggedIn, emailVerified } = BrenkoCoreAuth.AuthStore;

  const publicationQuery = usePublication(publicationIdProp, type === 'publication');
  const publication = publicationQuery.data;
  // The `|| undefined` belongs to the publication branch alone and turns a null or empty programId
  // into undefined, so there is one form of "no program".
  const programId = type === 'program' ? programIdProp : publication?.programId || undefined;
  const programQuery = useProgram(programId);
  const reviewQuery = useUserReview(programId);
  const { isFavorite, refetchFavorites } = useFavorites(programId);

  // the page view and the share link are made once per screen instance
  const pageSet = useRef(false);
  // what a guide line lent the page is no page yet: the view and the link wait for the record
  const firstLoad = publicationQuery.isLoading || publicationQuery.isPlaceholderData;
  useEffect(() => {
    if (type !== 'publication' || pageSet.current || firstLoad || !publication) return;
    // pageSet is still false here, so a record without an id leaves the effect free to try again
    // with a later one.
    if (publication.id === undefined || publication.id === null || publication.id === '') return;
    pageSet.current = true;
    // The page view and the share link use the same path, so both point to the same page.
    const path = programPagePath(publication, programId);
    updatePageParam({
      page_path: path,
      pageId: programPageId(publication.id, programId),
      page_title: programPageTitle(publication.title),
    });
    navigation.setOptions({ shareUrl: shareUrlOf(endpoints().shareUrlBase, path) } as object);
    // acting once on the first load; later refetches change nothing here
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstLoad, publication]);

  // the browser tab is named after the programme shown (a guide line's name until the record arrives)
  const pageName = type === 'publication' ? publication?.title : programQuery.data?.name;
  // Unlike the effect above, this one runs again whenever the name changes. An empty or missing
  // name leaves the current title alone.
  useEffect(() => {
    if (pageName) navigation.setOptions({ title: pageName });
  }, [navigation, pageName]);

  // A ref changes at once, without a render, so a second press that comes before the next render
  // already sees it.
  const favoriteBusy = useRef(false);
  const handleFavoritePress = async () => {
    if (!programId) return;
    if (!isLoggedIn || !emailVerified) {
      SettingsStore.showAuthModal('favorites');
      return;
    }
    // one request at a time, so quick presses cannot add and remove at once
    if (favoriteBusy.current) return;
    // Nothing is awaited between the check and this line, so two presses cannot both get past it.
    favoriteBusy.current = true;
    try {
      if (isFavorite) await removeFavorite(programId);
      else await addFavorite(programId);
      void refetchFavorites();
    } catch (e) {
      // A failed request is logged and the refetch is skipped, so the heart stays as it was.
      logError('Error handling favorite press', e);
    } finally {
      // This runs after a failure too; otherwise one failed request would block the heart for as
      // long as the screen is mounted.
      favoriteBusy.current = false;
    }
  };

  const handleRatingPress = async (rating: number) => {
    if (!programId) return;
    if (!isLoggedIn || !emailVerified) {
      SettingsStore.showAuthModal('rating');
      return;
    }
    try {
      // The review is read again only after the write has finished, so the own stars follow the
      // stored rating. If the write throws, they keep the old one.
      await addProgramReview(programId, rating);
      await reviewQuery.refetch();
    } catch (e) {
      logError('Error handling rating press', e);
    }
  };

  // After a logout the review query may still hold a rating, and the login check keeps it off the
  // page.
  const ownRating = isLoggedIn ? reviewQuery.data?.rating : undefined;
  const shared = {
    adPlacements,
    isFavorite,
    onFavoritePress: () => void handleFavoritePress(),
    ownRating,
    onRatingPress: (rating: number) => void handleRatingPress(rating),
  };

  // Data is looked at before errors, so a failed refetch leaves the page already shown in place.
  // The key mounts a fresh view when the id changes.
  if (type === 'program' && programQuery.data) {
    return <ProgramView key={programId} data={programQuery.data} {...shared} />;
  }
  if (type === 'publication' && publication) {
    return (
      <PublicationView
        key={publicationIdProp}
        data={publication}
        dataUpdatedAt={publicationQuery.dataUpdatedAt}
        program={programQuery.data}
        {...shared}
      />
    );
  }
  // These three follow the query of the current mode. A first load gives failed = false, so
  // loading shows; a failure at rest shows the error; a retry after it sets fetching, so loading
  // is true again.
  const failed = type === 'publication' ? publicationQuery.isError : programQuery.isError;
  const retry = type === 'publication' ? publicationQuery.refetch : programQuery.refetch;
  const fetching = type === 'publication' ? publicationQuery.isFetching : programQuery.isFetching;
  return (
    // fills the area under the header, which stays usable
    <View style={styles.fill}>
      <ListEmpty loading={!failed || fetching} error={failed} onRetry={() => void retry()} />
    </View>
  );
}

/**
 * The observer re-renders on changes to observable fields read during render, so the login fields
 * have to be read in the component body to be tracked.
 */
export const ProgramPageContainer = observer(ProgramPageContainerView);

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });

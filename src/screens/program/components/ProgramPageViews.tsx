/*
 * Lays out the two kinds of program page in one scrolling, centred column. Both views get
 * favourite, rating and ad props from their parent and hand them on, holding no state themselves.
 * The order differs: an airing's page has the rating before the ad and the upcoming airings, while
 * a program's page has the airings first and the rating after the ad. The news embed closes both
 * pages and is mounted late through AfterFirstPaint.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ProgramRecord, PublicationRecord } from '../../../api/types';
import { AdContainer, type AdPlacement } from '../../../ads';
import { Divider } from '../../../components';
import { useTheme } from '../../../theme';
import { XQNewsEmbed } from '../../guide/components/XQNewsEmbed';
import { AfterFirstPaint } from './AfterFirstPaint';
import { LayoutWrapper } from './LayoutWrapper';
import { ProgramInfo } from './ProgramInfo';
import { ProgramRating } from './ProgramRating';
import { PublicationInfo } from './PublicationInfo';
import { UpcomingAirings } from './UpcomingAirings';

/**
 * Must equal a placement's name exactly, or the page shows no ad.
 */
const AFTER_DESCRIPTION = 'after-description';

interface SharedProps {
  adPlacements: AdPlacement[];
  isFavorite?: boolean;
  onFavoritePress: () => void;
  /**
   * Undefined when there is no own rating to mark.
   */
  ownRating?: number;
  onRatingPress: (rating: number) => void;
}

/**
 * The content is centred, so on a screen wider than middleColumnWidth there is free space on both
 * sides; the scroll view's own background fills it in the same colour.
 */
function Column({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={{ backgroundColor: theme.CONTENT_BACKGROUND }}
      contentContainerStyle={styles.centre}
      testID="program-page"
    >
      <View style={{ width: theme.middleColumnWidth, backgroundColor: theme.CONTENT_BACKGROUND }}>{children}</View>
    </ScrollView>
  );
}

function AfterDescriptionAd({ adPlacements }: { adPlacements: AdPlacement[] }) {
  // The first placement with the name is used, should there be several.
  const placement = adPlacements.find((p) => p.name === AFTER_DESCRIPTION);
  // Returns before the wrapper, so without a placement there is no empty block in the column.
  if (!placement) return null;
  return (
    <LayoutWrapper>
      <AdContainer
        adPlacement={placement.name}
        adGroupName={placement.group}
        initialHeight={0}
        wrapperStyle={styles.ad}
      />
    </LayoutWrapper>
  );
}

export interface PublicationViewProps extends SharedProps {
  data: PublicationRecord;
  /**
   * Serves as the key of the news embed, so a new value throws the old embed away and mounts a
   * fresh one.
   */
  dataUpdatedAt: number;
  /**
   * May arrive after the publication or not at all. Until it does, the rating is drawn without a
   * program and the upcoming airings are left out.
   */
  program?: ProgramRecord;
}

/**
 * The airing's id goes to UpcomingAirings as currentId, so the list knows which airing the page is
 * about. PublicationInfo gets '' in place of a missing id.
 */
export function PublicationView({
  data,
  adPlacements,
  dataUpdatedAt,
  isFavorite,
  onFavoritePress,
  ownRating,
  onRatingPress,
  program,
}: PublicationViewProps) {
  // The info block gets the same width as the column, so its picture is sized for the space it
  // stands in.
  const theme = useTheme();
  return (
    <Column>
      <PublicationInfo
        publicationId={data.id ?? ''}
        title={data.title}
        startTime={data.startTime}
        images={data.images}
        channelName={data.channelName}
        logoUrl={data.channelLogoUrl}
        description={data.description}
        seasonNumber={data.seasonNumber}
        episodeNumber={data.episodeNumber}
        middleColumnWidth={theme.middleColumnWidth}
        isFavorite={isFavorite}
        onFavoritePress={onFavoritePress}
      />
      <ProgramRating program={program} ownRating={ownRating} onRatingPress={onRatingPress} />
      <AfterDescriptionAd adPlacements={adPlacements} />
      {program ? (
        <LayoutWrapper>
          <UpcomingAirings publications={program.nextPublications} currentId={data.id} />
        </LayoutWrapper>
      ) : null}
      <AfterFirstPaint>
        <XQNewsEmbed key={dataUpdatedAt} />
      </AfterFirstPaint>
    </Column>
  );
}

export interface ProgramViewProps extends SharedProps {
  data: ProgramRecord;
}

/**
 * The program record is required here, so the airings need no guard, and the same record feeds the
 * rating. There is no current airing to pass on, and the news embed has no key, so it stays
 * mounted when the data is refetched.
 */
export function ProgramView({
  data,
  adPlacements,
  isFavorite,
  onFavoritePress,
  ownRating,
  onRatingPress,
}: ProgramViewProps) {
  const theme = useTheme();
  return (
    <Column>
      <ProgramInfo
        title={data.name}
        description={data.description}
        images={data.images}
        middleColumnWidth={theme.middleColumnWidth}
        isFavorite={isFavorite}
        onFavoritePress={onFavoritePress}
      />
      <LayoutWrapper>
        <UpcomingAirings publications={data.nextPublications} />
      </LayoutWrapper>
      <Divider paddingHorizontal={14} />
      <AfterDescriptionAd adPlacements={adPlacements} />
      <ProgramRating program={data} ownRating={ownRating} onRatingPress={onRatingPress} />
      <AfterFirstPaint>
        <XQNewsEmbed />
      </AfterFirstPaint>
    </Column>
  );
}

/**
 * The ad's side margins equal the divider's padding of 14 in the program view, so their edges line
 * up.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  ad: { borderBottomWidth: 1, marginLeft: 14, marginRight: 14 },
});

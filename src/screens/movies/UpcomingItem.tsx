/*
 * Draws one movie card of the upcoming list: a link to the programme page around the programme's
 * info block. The publication arrives loosely typed, so optional fields are narrowed to strings
 * here before they go down as props. The duration is worked out here from the start and end times,
 * while the column width and the card's number come ready-made from buildUpcomingEntries.
 */
import { View } from 'react-native';
import type { ImageRecord } from '../../api/types';
import { useTheme } from '../../theme';
import type { UpcomingItemProps } from '../guide/components/FrontList';
import { ProgramPageLink } from '../guide/components/ProgramPageLink';
import { PublicationInfo } from '../program/components/PublicationInfo';
import { calculateDuration } from './upcomingEntries';

/**
 * Lets only strings through; a number, null or object becomes undefined, so the info block gets no
 * value rather than one of the wrong type.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The first card differs in two ways: isCollection is false and its key has a prefix. A movie b
 * that moves up to first place goes from key b to first-b, so React mounts a new PublicationInfo.
 */
export function UpcomingItem({ first, publication, middleColumnWidth, containerIndex }: UpcomingItemProps) {
  const theme = useTheme();
  const id = publication.id ?? '';
  return (
    <View style={{ paddingBottom: 14, backgroundColor: theme.CONTENT_BACKGROUND }}>
      <ProgramPageLink
        program={publication}
        eventName="OrvaloMovies"
        eventLabel={publication.title}
        containerIndex={containerIndex}
        testID={`movie-card-${containerIndex}`}
      >
        <PublicationInfo
          // the header of the first card is made anew when another movie takes the first place
          key={first ? `first-${id}` : id}
          publicationId={id}
          title={publication.title}
          startTime={publication.startTime}
          images={publication.images as ImageRecord[] | undefined}
          description={text(publication.description)}
          middleColumnWidth={middleColumnWidth}
          logoUrl={text(publication.channelLogoUrl)}
          channelName={text(publication.channelName)}
          isUpcoming
          duration={calculateDuration(publication.startTime, publication.endTime)}
          isCollection={!first}
        />
      </ProgramPageLink>
    </View>
  );
}

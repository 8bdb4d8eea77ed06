/*
 * Lays out one airing and connects its parts: the picture is chosen for the column width, the
 * reminder state goes down to the channel row, and a bell press comes back up with the values the
 * reminder needs. The whole block fades in, and the picture inside runs a fade of its own, so the
 * two opacities multiply while both are running.
 */
import { Animated, StyleSheet, View } from 'react-native';
import type { ImageRecord } from '../../../api/types';
import { publicationPlaceholderUri } from '../../../assets/placeholder';
import { BasicDarkText, Divider } from '../../../components';
import { useReminders } from '../../../notifications/reminders';
import { useTheme } from '../../../theme';
import { getOrvaloImage } from '../images';
import { ChannelDateInfo } from './ChannelDateInfo';
import { FavoriteHeart } from './FavoriteHeart';
import { PublicationImage } from './PublicationImage';
import { useFadeIn } from './useFadeIn';

export interface PublicationInfoProps {
  publicationId: string;
  title?: string;
  /**
   * When missing or empty, the title is shown in its place.
   */
  description?: string;
  startTime?: string;
  images?: ImageRecord[];
  /**
   * The full column width; a collection card takes its own margin off this.
   */
  middleColumnWidth: number;
  isCollection?: boolean;
  logoUrl?: string;
  channelName?: string;
  isUpcoming?: boolean;
  seasonNumber?: number;
  episodeNumber?: number;
  duration?: number;
  isFavorite?: boolean;
  /**
   * Leaving this out also leaves out the heart.
   */
  onFavoritePress?: () => void;
}

/** One airing: picture, title with the heart, channel row with the bell, description. */
export function PublicationInfo({
  publicationId,
  title = '',
  description,
  startTime = '',
  images,
  middleColumnWidth,
  isCollection = false,
  logoUrl,
  channelName,
  isUpcoming,
  seasonNumber,
  episodeNumber,
  duration,
  isFavorite,
  onFavoritePress,
}: PublicationInfoProps) {
  const theme = useTheme();
  const { reminderState, onPress } = useReminders(publicationId);
  // The box has a size even when no picture carries the tag; only the uri is then undefined, and
  // the placeholder fills the same space. A 390 column gives 390 x 219.375, or 362 x 203.625 in a
  // collection.
  const picture = getOrvaloImage(images, '612x382', isCollection ? middleColumnWidth - 28 : middleColumnWidth);
  const opacity = useFadeIn();

  // The arguments go by position, so their order must follow the hook's onPress. Both the
  // placeholder and the picture's uri are passed, since the latter can be undefined. The result is
  // dropped with void because the row does not wait for it.
  const onBellPress = () =>
    void onPress(
      publicationId,
      title,
      startTime,
      publicationPlaceholderUri(),
      picture.uri,
      channelName,
      seasonNumber,
      episodeNumber,
    );

  return (
    <Animated.View style={{ opacity }} testID="publication-info">
      <PublicationImage width={picture.width} height={picture.height} isCollection={isCollection} uri={picture.uri} />
      <View style={{ marginHorizontal: theme.MIDDLE_SPACING }}>
        <View style={styles.titleRow}>
          <BasicDarkText
            font="bold"
            fontSize={isCollection ? 20 : 26}
            enableFontScaleFactor
            style={styles.title}
            accessibilityRole="header"
            testID="publication-title"
          >
            {title}
          </BasicDarkText>
          {onFavoritePress ? <FavoriteHeart isFavorite={isFavorite} onPress={onFavoritePress} /> : null}
        </View>
        {!isCollection ? <Divider marginBottom={7} /> : null}
        <ChannelDateInfo
          // a new start or logo draws the row anew
          key={`${startTime}|${logoUrl}`}
          date={startTime}
          channelLogoUri={logoUrl}
          channelName={channelName}
          isCollection={isCollection}
          isUpcoming={isUpcoming}
          reminderState={reminderState}
          onPress={onBellPress}
          duration={duration}
        />
        {!isCollection ? <Divider marginTop={7} /> : null}
        <BasicDarkText enableFontScaleFactor style={styles.description}>
          {description || title}
        </BasicDarkText>
        <Divider />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  title: { maxWidth: '85%' },
  description: { marginVertical: 14 },
});

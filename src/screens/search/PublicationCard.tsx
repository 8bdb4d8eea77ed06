/*
 * Draws one airing as a row of picture, texts and an optional right-hand part, which is a delete
 * button for a reminder and otherwise the channel logo. Deleting cancels the notification under
 * the card's id and then tells the caller, which has to take the card away, as the card keeps no
 * state of its own.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { localNotifications } from '../../../platform/localNotifications';
import { trashIcon } from '../../assets/icons';
import { BasicDarkText, FI_LANG } from '../../components';
import { useTheme } from '../../theme';
import { getRelativeTimeString } from '../../utils/dates';
import { logInfo } from '../../utils/log';

export interface PublicationCardProps {
  /**
   * Also the id of the notification to cancel, so a reminder card needs the id its reminder was
   * set with.
   */
  id: string;
  imageUri?: string;
  title?: string;
  startTime?: string;
  channelName?: string;
  seasonNumber?: number | string;
  episodeNumber?: number | string;
  isReminder?: boolean;
  channelLogo?: string;
  /**
   * Called after the cancel has succeeded. A returned promise is awaited, so its failure is logged
   * too.
   */
  onDelete?: () => unknown;
}

/**
 * Numbers may come as text, as reminder data stores them: "0" is hidden just like 0, and "3" is
 * shown.
 */
const shown = (n: number | string | undefined) => n !== undefined && n !== null && n !== '' && Number(n) !== 0;

/** "Kausi 2, jakso 5" only when both numbers are there and not 0. */
export function seasonLine(seasonNumber?: number | string, episodeNumber?: number | string): string {
  // One missing part drops the whole line: season 2 without an episode gives an empty string, and
  // the card then leaves the row out.
  return shown(seasonNumber) && shown(episodeNumber) ? `Kausi ${seasonNumber}, jakso ${episodeNumber}` : '';
}

export function cardTimeText(startTime?: string, channelName?: string): string {
  const time = startTime ? getRelativeTimeString(startTime) : '';
  return channelName ? `${time}, ${channelName}` : time;
}

export function PublicationCard({
  id,
  imageUri,
  title,
  startTime,
  channelName,
  seasonNumber,
  episodeNumber,
  isReminder,
  channelLogo,
  onDelete,
}: PublicationCardProps) {
  const theme = useTheme();
  const season = seasonLine(seasonNumber, episodeNumber);
  // The order matters: if the cancel fails, onDelete is not called and the card can stay with its
  // reminder. Errors end here in the log, so the press handler can drop the promise.
  const deleteReminder = async () => {
    try {
      await localNotifications.cancelNotification(id);
      await onDelete?.();
    } catch (e) {
      logInfo('Error on deleteReminder: ' + String(e));
    }
  };
  // A reminder shows the delete button even when a channel logo is given. Without a picture an
  // empty view of the same size keeps the texts in place.
  return (
    <View style={[styles.row, { borderBottomColor: theme.BORDER_COLOR }]} testID="publication-card">
      {imageUri ? (
        <Image source={{ uri: imageUri }} resizeMode="cover" style={styles.picture} testID="publication-card-picture" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.middle}>
        <BasicDarkText font="bold" fontSize={16} enableFontScaleFactor>
          {title ?? ''}
        </BasicDarkText>
        <BasicDarkText font="bold" enableFontScaleFactor>
          {cardTimeText(startTime, channelName)}
        </BasicDarkText>
        {season ? (
          <BasicDarkText font="regular" enableFontScaleFactor>
            {season}
          </BasicDarkText>
        ) : null}
      </View>
      {isReminder ? (
        <TouchableOpacity
          onPress={() => void deleteReminder()}
          accessibilityRole="button"
          accessibilityLabel="Poista muistutus"
          testID="delete-reminder"
          {...FI_LANG}
        >
          <SvgMarkup markup={trashIcon(theme.DEFAULT_ICON_COLOR_DARK)} width={28} height={28} />
        </TouchableOpacity>
      ) : channelLogo ? (
        <Image source={{ uri: channelLogo }} resizeMode="contain" style={styles.logo} testID="publication-card-logo" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: 10, paddingHorizontal: 14 },
  picture: { width: 80, height: 80, borderRadius: 10, overflow: 'hidden' },
  middle: { flex: 1, marginHorizontal: 10 },
  logo: { width: 50, height: 30 },
});

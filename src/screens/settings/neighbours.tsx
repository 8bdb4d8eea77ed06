/**
 * Stand-ins for the login walls, the publication card and the pending-reminder list until
 * their own modules are in place; each keeps the props and calls of the real one.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { localNotifications } from '../../../platform/localNotifications';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { trashIcon } from '../../assets';
import { BasicDarkText, Button, TextComponent } from '../../components';
import { useTheme } from '../../theme';
import { checkEmailVerification, login, signUp } from '../../account/account';
import { getRelativeTimeString } from '../../utils/dates';
import { logInfo } from '../../utils/log';

export interface PendingReminder {
  notification: { id?: string; title?: string; data?: Record<string, string> };
  trigger?: unknown;
}

type PendingList = {
  getTriggerNotifications?: () => Promise<PendingReminder[]>;
  cancelNotification?: (id: string) => Promise<void>;
};

const service = () => localNotifications as unknown as PendingList;

export async function getPendingReminders(): Promise<PendingReminder[]> {
  const s = service();
  if (!s.getTriggerNotifications) throw new Error('No pending-notification list on this platform');
  return s.getTriggerNotifications();
}

export async function cancelReminder(id: string): Promise<void> {
  await service().cancelNotification?.(id);
}

export function AuthWall({ location = 'OmaOrvalo' }: { type: string; location?: string; inModal?: boolean }) {
  return (
    <View testID="auth-wall" style={styles.wall}>
      <TextComponent fontSize={16} enableFontScaleFactor style={styles.wallText}>
        Muistutusaika on 15 minuuttua ennen ohjelman alkua. Jos haluat muuttaa muistutusaikaa, sinun tulee olla
        kirjautuneena Brenko-tunnuksella.
      </TextComponent>
      <Button text="Kirjaudu sisään" onPress={() => void login(location)} />
      <TextComponent style={styles.wallText}>Jos sinulla ei ole vielä tunnusta,</TextComponent>
      <TextComponent isLink onPress={() => void signUp(location)} style={styles.wallText}>
        luo ilmainen Brenko-tunnus
      </TextComponent>
    </View>
  );
}

export function EmailWall(_props: { type: string; inModal?: boolean }) {
  return (
    <View testID="email-wall" style={styles.wall}>
      <TextComponent fontSize={16} style={styles.wallText}>
        Vahvista sähköpostiosoitteesi, niin voit muuttaa muistutusaikaa.
      </TextComponent>
      <Button text="Olen vahvistanut" onPress={() => void checkEmailVerification()} />
    </View>
  );
}

export interface PublicationCardProps {
  id: string;
  imageUri?: string;
  title?: string;
  startTime?: string;
  channelName?: string;
  seasonNumber?: number | string;
  episodeNumber?: number | string;
  isReminder?: boolean;
  onDelete?: () => unknown;
}

export function PublicationCard({
  id,
  imageUri,
  title,
  startTime,
  channelName,
  seasonNumber,
  episodeNumber,
  onDelete,
}: PublicationCardProps) {
  const theme = useTheme();
  const remove = async () => {
    try {
      await cancelReminder(id);
      await onDelete?.();
    } catch (e) {
      logInfo('Error on deleteReminder: ' + String(e));
    }
  };
  const when = startTime ? getRelativeTimeString(startTime) : '';
  return (
    <View style={styles.card} testID="publication-card">
      {imageUri ? <Image source={{ uri: imageUri }} style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.texts}>
        <BasicDarkText font="bold" fontSize={16} enableFontScaleFactor>
          {title ?? ''}
        </BasicDarkText>
        <BasicDarkText enableFontScaleFactor>{channelName ? `${when}, ${channelName}` : when}</BasicDarkText>
        {seasonNumber && episodeNumber ? (
          <BasicDarkText enableFontScaleFactor>{`Kausi ${seasonNumber}, jakso ${episodeNumber}`}</BasicDarkText>
        ) : null}
      </View>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Poista muistutus" onPress={() => void remove()}>
        <SvgMarkup markup={trashIcon(theme.DEFAULT_ICON_COLOR)} width={24} height={24} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  wall: { alignItems: 'center', paddingVertical: 14 },
  wallText: { textAlign: 'center', marginVertical: 7 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  picture: { width: 80, height: 80, borderRadius: 10, marginRight: 14, backgroundColor: '#ccc' },
  texts: { flex: 1 },
});

import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BrenkoCoreAuth } from '../../../core/src';
import { BasicDarkText, ScreenWrapper, SelectDropdown, TextComponent } from '../../components';
import { AuthWall, EmailWall } from '../../components/auth';
import { useInsets } from '../../components/insets';
import { reminderOptions, SettingsStore } from '../../stores/SettingsStore';
import { useTheme } from '../../theme';
import { ProgramPageLink } from '../guide/components/ProgramPageLink';
import { localNotifications } from '../../../platform/localNotifications';
import { PublicationCard } from '../search/PublicationCard';
import { clearInvalidReminders, sortReminders, type ReminderRecord } from './reminders';

function Heading({ text, label }: { text: string; label: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.heading, { borderBottomColor: theme.BORDER_COLOR, backgroundColor: theme.SETTINGS_FOREGROUND }]}
    >
      <BasicDarkText
        font="bold"
        fontSize={18}
        enableFontScaleFactor
        accessibilityLabel={label}
        accessibilityRole="header"
      >
        {text}
      </BasicDarkText>
    </View>
  );
}

function LeadTimeBlock() {
  const { isLoggedIn, emailVerified } = BrenkoCoreAuth.AuthStore;
  if (!isLoggedIn) return <AuthWall type="reminder-settings" inModal />;
  if (!emailVerified) return <EmailWall type="reminder-settings" inModal />;
  const selected = reminderOptions.find((o) => o.key === SettingsStore.reminderTime);
  return (
    <View>
      <BasicDarkText font="regular" fontSize={16} enableFontScaleFactor accessibilityLabel="Muistutusaika">
        Muistutusajan muuttaminen vaikuttaa vain uusiin muistutuksiin.
      </BasicDarkText>
      <View style={styles.gap} />
      <SelectDropdown
        options={reminderOptions}
        selected={selected}
        searchable={false}
        onSelect={(option) => SettingsStore.setReminderTime(Number(option.key))}
      />
    </View>
  );
}

const LeadTime = observer(LeadTimeBlock);

export function RemindersSettingsContainer() {
  const theme = useTheme();
  const [reminders, setReminders] = useState<ReminderRecord[]>([]);

  const loadReminders = useCallback(async () => {
    try {
      const sorted = sortReminders(await localNotifications.getTriggerNotifications());
      setReminders(await clearInvalidReminders(sorted, (id) => localNotifications.cancelNotification(id)));
    } catch {
      // the list on screen stays as it was
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadReminders();
    }, [loadReminders]),
  );

  const handleDelete = () => loadReminders();

  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.column, { width: theme.middleColumnWidth }]}
      testID="reminders-settings"
    >
      <Heading text="Aseta muistutusaika" label="Muistutukset" />
      {/* above what follows, so the open list covers it */}
      <View style={[styles.block, styles.raised, { backgroundColor: theme.SETTINGS_FOREGROUND }]}>
        <LeadTime />
      </View>
      <Heading text="Tulevat muistutukset" label="Tulevat muistutukset" />
      <View style={[styles.block, { backgroundColor: theme.SETTINGS_FOREGROUND }]}>
        {reminders.length === 0 ? (
          <TextComponent color={theme.DEFAULT_TEXT_COLOR}>
            Sinulla ei ole muistutuksia. Voit lisätä muistutuksen ohjelmasivulta.
          </TextComponent>
        ) : (
          reminders
            .filter((r) => r.id)
            .map((r) => (
              <ProgramPageLink key={r.id} program={{ id: String(r.data?.programId ?? '') }}>
                <PublicationCard
                  id={r.id!}
                  isReminder
                  title={r.title ?? ''}
                  imageUri={r.data?.imageUri}
                  startTime={r.data?.startTime}
                  channelName={r.data?.channelName ?? ''}
                  seasonNumber={r.data?.seasonNumber}
                  episodeNumber={r.data?.episodeNumber}
                  onDelete={handleDelete}
                />
              </ProgramPageLink>
            ))
        )}
      </View>
    </ScrollView>
  );
}

export function RemindersSettingsScreen() {
  const { bottom } = useInsets();
  return (
    <ScreenWrapper style={{ paddingBottom: bottom }}>
      <RemindersSettingsContainer />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', flexGrow: 1 },
  heading: { paddingHorizontal: 14, paddingVertical: 14, borderBottomWidth: 1 },
  block: { paddingHorizontal: 14, paddingVertical: 14 },
  raised: { zIndex: 10 },
  gap: { height: 7 },
});

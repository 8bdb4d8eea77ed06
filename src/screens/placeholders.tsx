import { NavigationRouteContext, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isAllowedURL, isIntentAction, openSettings, openURL, sendIntent } from '../../platform/linking';
import { ScreenWrapper } from '../components';
import { goBack } from '../navigation/navigationService';
import { logInfo } from '../utils/log';
import type { MessageScreenParams, RootStackParamList } from '../navigation/types';
import { useTheme } from '../theme';

/** Stand-in for a screen that is not built yet: its name and a short Finnish notice. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    const theme = useTheme();
    // the publication a program page was opened for, so that the way here can be checked
    const publicationId = (useContext(NavigationRouteContext)?.params as { publicationId?: unknown } | undefined)
      ?.publicationId;
    return (
      <ScreenWrapper>
        <View style={styles.centre} testID={`placeholder-${name}`}>
          <Text style={[styles.title, { color: theme.DEFAULT_TEXT_COLOR }]}>{name}</Text>
          <Text style={{ color: theme.DEFAULT_TEXT_COLOR }} accessibilityLanguage="fi-FI">
            Tämä näkymä on vielä tekeillä.
          </Text>
          {typeof publicationId === 'string' ? (
            <Text style={{ color: theme.DEFAULT_TEXT_COLOR }} testID="placeholder-publication-id">
              {publicationId}
            </Text>
          ) : null}
        </View>
      </ScreenWrapper>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

/** The target of a message's button: the app's settings page, a web address or an intent action. */
export async function openMessageLink(url: string): Promise<void> {
  if (url === 'app-settings') await openSettings();
  else if (isAllowedURL(url)) await openURL(url);
  else if (isIntentAction(url)) await sendIntent(url);
  else logInfo('Message link refused');
}

/** Minimal message screen: shows the notice, its link button if any, and closes by going back. */
export function MessageScreenPlaceholder() {
  const route = useRoute<RouteProp<RootStackParamList, 'MessageScreen'>>();
  const params: Partial<MessageScreenParams> = route.params ?? {};
  const decode = (text?: string) => {
    try {
      return decodeURIComponent(text ?? '');
    } catch {
      return text ?? '';
    }
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.drawer} accessibilityLanguage="fi-FI">
        <Text style={styles.drawerTitle}>{decode(params.title)}</Text>
        <Text style={styles.drawerText}>{decode(params.text)}</Text>
        {params.link ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              const url = params.link?.url ?? '';
              goBack();
              void openMessageLink(url);
            }}
            style={[styles.button, styles.linkButton]}
          >
            <Text style={styles.buttonText}>{params.link.text}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={goBack} style={styles.button}>
          <Text style={styles.buttonText}>SULJE</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { backgroundColor: '#fff', padding: 24, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  drawerTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 12, color: '#000' },
  drawerText: { fontSize: 16, marginBottom: 16, color: '#000' },
  linkButton: { marginBottom: 12 },
  button: { alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 16, backgroundColor: '#1AB9DE' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});

/*
 * Shows the feedback form and sends it to the feedback service. The two texts live in component
 * state; a press on the button checks the message first, then the address, and posts only when
 * both pass. Success clears the fields and leaves the screen once the alert is confirmed, while a
 * failure keeps the texts so the user can send them again.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { showAlert } from '../../../platform/alert';
import { isIOS } from '../../../platform/os';
import { endpoints } from '../../api';
import { BasicDarkText, Button } from '../../components';
import { goBack } from '../../navigation/navigationService';
import { useTheme } from '../../theme';
import { sendGA4Event } from '../../analytics';
import { logInfo } from '../../utils/log';
import { feedbackRequest, isEmailAddress } from './feedbackRequest';

const FAILED_TITLE = 'Palautteen lähetys epäonnistui';
const FAILED_TEXT =
  'Palautettasi ei voitu lähettää. Tekstisi on tallessa lomakkeella; yritä hetken kuluttua uudelleen.';

export function FeedbackContainer() {
  const theme = useTheme();
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  // Set by a refused send and cleared by the next edit of the address. It controls only the look
  // of the field and its error text; onSubmit checks the address afresh each time.
  const [emailRefused, setEmailRefused] = useState(false);

  const onSubmit = async () => {
    // Blanks are not trimmed, so "   " is sent. With an empty message and a malformed address,
    // just this alert appears.
    if (message === '') {
      showAlert('Palaute ei voi olla tyhjä');
      return;
    }
    // the service refuses a malformed address: say so here, before anything is sent
    if (!isEmailAddress(email)) {
      setEmailRefused(true);
      return;
    }
    try {
      // The body is built inside the try, so an error while collecting the fields also ends in the
      // failure alert. No content type is set, because fetch has to add the multipart boundary
      // itself.
      const response = await fetch(endpoints().feedbackUrl, { method: 'POST', body: feedbackRequest(message, email) });
      // a refusal leaves the form as it is, to be sent again, and says so
      if (!response.ok) {
        logInfo(`Feedback refused, status ${response.status}`);
        showAlert(FAILED_TITLE, FAILED_TEXT);
        return;
      }
      // Cleared only after an ok status; the failure text promises that the user's words are still
      // in the form.
      setEmail('');
      setMessage('');
      showAlert(
        'Kiitos palautteestasi!',
        'Palautteesi on välitetty eteenpäin. Mikäli asia vaatii jatkokäsittelyä, otamme sinuun yhteyttä.',
        [{ text: 'OK', onPress: goBack }],
      );
      sendGA4Event('Feedback', { eventAction: 'Send' });
    } catch {
      // fetch rejects when no response arrives, for example without a network. A 400 or 500
      // resolves and is handled by the ok check above.
      logInfo('Error posting feedback');
      showAlert(FAILED_TITLE, FAILED_TEXT);
    }
  };

  // These colours follow the current theme, so they are made on each render and laid over the
  // fixed styles.
  const input = {
    color: theme.DEFAULT_TEXT_COLOR,
    borderColor: theme.BORDER_COLOR,
  };
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: theme.CONTENT_BACKGROUND }]}
      behavior={isIOS() ? 'padding' : 'height'}
      keyboardVerticalOffset={isIOS() ? 100 : 50}
    >
      <ScrollView
        style={{ backgroundColor: theme.CONTENT_BACKGROUND }}
        contentContainerStyle={styles.container}
        keyboardShouldPersistTaps="handled"
        testID="feedback"
      >
        <BasicDarkText font="bold">* Palaute</BasicDarkText>
        <TextInput
          multiline
          textAlignVertical="top"
          value={message}
          onChangeText={setMessage}
          accessibilityLabel="Palaute"
          style={[styles.input, styles.message, input]}
          testID="FeedbackInput"
        />
        <BasicDarkText font="bold">Sähköpostiosoite</BasicDarkText>
        <TextInput
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            // Any edit removes the error without checking again: going from "maija@" to "maija@e"
            // hides it, and the next send brings it back.
            setEmailRefused(false);
          }}
          accessibilityLabel="Sähköpostiosoite"
          autoCapitalize="none"
          keyboardType="email-address"
          style={[styles.input, styles.email, input, emailRefused && styles.emailRefused]}
          testID="EmailInput"
        />
        {emailRefused ? (
          <BasicDarkText style={styles.fieldError} accessibilityLiveRegion="polite" testID="EmailError">
            Tarkista sähköpostiosoite. Se on muotoa nimi@esimerkki.fi, tai jätä kenttä tyhjäksi.
          </BasicDarkText>
        ) : null}
        <View style={styles.row}>
          <Button text="LÄHETÄ" onPress={() => void onSubmit()} style={styles.send} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The address field normally has 14 below it. When refused, emailRefused comes later in the style
 * array and cuts that to 4, which pulls the error text close; fieldError then supplies the 14
 * before the button row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { alignSelf: 'center', width: '100%', maxWidth: 612, padding: 14 },
  input: { fontSize: 16, borderWidth: 1, borderRadius: 8, padding: 8, marginTop: 7, marginBottom: 14 },
  message: { height: 300 },
  email: { height: 40 },
  emailRefused: { marginBottom: 4 },
  fieldError: { marginBottom: 14 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  send: { alignSelf: 'flex-end', marginRight: 0 },
});

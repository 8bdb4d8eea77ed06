import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSearchResults } from '../../api/hooks';
import { SEARCH_TEXT_MAX_LENGTH } from '../../api/requests';
import { BasicDarkText, Button, FI_LANG, Input, LoadingView } from '../../components';
import { useTheme } from '../../theme';
import { sendGA4Event } from '../../analytics';
import { SearchResults } from './SearchResults';

export function SearchContainer() {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [term, setTerm] = useState('');
  const query = useSearchResults(term);

  const submit = () => {
    Keyboard.dismiss();
    // the field stops at the service's length; text put there past that limit is cut here
    const searched = text.slice(0, SEARCH_TEXT_MAX_LENGTH);
    setTerm(searched);
    sendGA4Event('OrvaloSearch', { eventLabel: searched });
  };
  const clear = () => {
    setText('');
    setTerm('');
  };

  const failed = term !== '' && query.isError && !query.isFetching;
  return (
    <ScrollView
      style={{ backgroundColor: theme.CONTENT_BACKGROUND }}
      contentContainerStyle={styles.centre}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <View style={{ width: theme.middleColumnWidth, backgroundColor: theme.CONTENT_BACKGROUND }}>
        <View style={styles.head}>
          <BasicDarkText font="bold" fontSize={26} enableFontScaleFactor accessibilityRole="header">
            Haku
          </BasicDarkText>
          <BasicDarkText enableFontScaleFactor>Hakusanan taivutusmuoto vaikuttaa hakutuloksiin.</BasicDarkText>
        </View>
        <View style={styles.form}>
          <Input
            containerStyle={styles.field}
            showIcon={false}
            value={text}
            onChangeText={setText}
            maxLength={SEARCH_TEXT_MAX_LENGTH}
            onSubmitEditing={submit}
            placeholder="Hae ohjelmaa"
            returnKeyType="go"
            autoComplete="off"
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel="Ohjelman hakupalkki"
            accessibilityHint="Kirjoita haluamasi ohjelman nimi"
            style={{ fontSize: 18 * theme.fontSizeFactor }}
            clearable={text !== ''}
            onClear={clear}
            testID="search-input"
            {...FI_LANG}
          />
          <View style={styles.gap} />
          <Button text="HAE" onPress={submit} style={styles.button} testID="search-submit" />
        </View>
        {query.isFetching ? (
          <View style={styles.loading}>
            <LoadingView />
          </View>
        ) : failed ? (
          <BasicDarkText style={styles.failed} testID="search-failed">
            Sisällön lataus epäonnistui
          </BasicDarkText>
        ) : term !== '' && query.data !== undefined ? (
          <SearchResults key={`${term}|${query.dataUpdatedAt}`} searchResults={query.data} />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  head: { padding: 14 },
  form: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 14, paddingBottom: 14 },
  field: { flex: 1 },
  gap: { width: 10 },
  button: { alignSelf: 'stretch', justifyContent: 'center' },
  loading: { height: 300 },
  failed: { textAlign: 'center', paddingVertical: 21 },
});

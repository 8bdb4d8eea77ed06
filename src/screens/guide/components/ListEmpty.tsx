/*
 * Fills half the window's height with what stands in for a list's rows: the loading view, a
 * failure text or a "nothing here" text. Loading wins over an error, and the retry button needs
 * both an error and a callback.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { BasicDarkText, Button, LoadingView } from '../../../components';

export interface ListEmptyProps {
  loading?: boolean;
  error?: boolean;
  /** With a failure, a button that asks again. */
  onRetry?: () => void;
}

export function ListEmpty({ loading, error, onRetry }: ListEmptyProps) {
  // Read through the hook, so the box is measured again when the window's size changes.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height / 2 }]} testID="list-empty">
      {loading ? (
        <LoadingView />
      ) : (
        <>
          <BasicDarkText style={error && onRetry ? styles.withRetry : undefined}>
            {error ? 'Sisällön lataus epäonnistui' : 'Ei ohjelmatietoja'}
          </BasicDarkText>
          {error && onRetry ? <Button text="YRITÄ UUDELLEEN" onPress={onRetry} testID="list-retry" /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  withRetry: { paddingBottom: 15, textAlign: 'center' },
});

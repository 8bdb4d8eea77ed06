import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { BasicDarkText, LoadingView } from '../../../components';

export function ListEmpty({ loading, error }: { loading?: boolean; error?: boolean }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height / 2 }]} testID="list-empty">
      {loading ? (
        <LoadingView />
      ) : (
        <BasicDarkText>{error ? 'Sisällön lataus epäonnistui' : 'Ei ohjelmatietoja'}</BasicDarkText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', alignItems: 'center', justifyContent: 'center' } });

import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { splash } from '../../platform/splash';

export function App() {
  useEffect(() => splash.hide({ fade: true }), []);
  return (
    <View>
      <Text>Orvalo</Text>
    </View>
  );
}

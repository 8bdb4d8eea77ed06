import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { Button } from '../components/Button';
import { fonts } from '../components/fonts';
import { IdfaStore } from './IdfaStore';
import { BrenkoCoreAdvertisingId } from './advertisingId';

export interface IdfaPrepromptProps {
  analyticsEventName?: string;
  show?: boolean;
}

const ANSWER_EVENTS: Record<string, string> = { authorized: 'Allowed', denied: 'Not allowed' };

/** Explains the tracking question before the system asks it; one press, then it stays away while mounted. */
function IdfaPrepromptView({ analyticsEventName = 'AppleATT', show }: IdfaPrepromptProps) {
  const [pressed, setPressed] = useState(false);
  const { width } = useWindowDimensions();
  if (!IdfaStore.isVisible || !show || pressed) return null;

  const onContinue = () => {
    setPressed(true);
    BrenkoCoreAdvertisingId.requestPermission().then(
      ({ status }) => {
        IdfaStore.setAdvertisingIdStatus(status);
        const answer = ANSWER_EVENTS[status];
        if (answer) BrenkoCoreAnalyticsStore.sendAnalyticsData(analyticsEventName, { eventAction: answer });
        BrenkoCoreAnalyticsStore.sendAnalyticsData(analyticsEventName, { eventAction: 'Showed' });
      },
      () => {
        // no answer: the status stays and nothing is sent
      },
    );
  };

  return (
    <>
      <View style={styles.backdrop} testID="idfa-backdrop" />
      <View style={[styles.sheet, { width }]} testID="idfa-preprompt" accessibilityRole="alert">
        <View style={styles.column}>
          <Text style={styles.title} accessibilityLanguage="fi-FI">
            Haluamme tarjota sinulle relevantimpaa mainontaa
          </Text>
          <Text style={styles.body} accessibilityLanguage="fi-FI">
            Jos sallit kiinnostuksiasi vastaavan kohdennetun mainonnan, paina seuraavasta näkymästä Salli.
          </Text>
          <Text style={styles.body} accessibilityLanguage="fi-FI">
            Jos et salli, sinulle näytetään sattumanvaraista mainontaa.
          </Text>
        </View>
        <View style={styles.row}>
          <Button
            buttonText="Jatka"
            onPress={onContinue}
            backgroundColor="black"
            textColor="white"
            fontFamily={fonts.GalanoGrotesqueAlt}
            fontSize={16}
            lineHeight={22}
            borderRadius={20}
            width={151}
          />
        </View>
      </View>
    </>
  );
}

const IdfaPreprompt = /* @__PURE__ */ observer(IdfaPrepromptView);
export default IdfaPreprompt;
export { IdfaStore };

const styles = /* @__PURE__ */ StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    zIndex: 9999,
  },
  sheet: { position: 'absolute', bottom: 0, left: 0, backgroundColor: 'white', zIndex: 99999, alignItems: 'center' },
  column: { maxWidth: 400, paddingHorizontal: 20, paddingTop: 23 },
  title: { fontFamily: fonts.GalanoGrotesqueAltBold, fontWeight: 'bold', fontSize: 24, lineHeight: 27, color: 'black' },
  body: {
    fontFamily: fonts.GalanoGrotesqueAltMedium,
    fontWeight: '500',
    fontSize: 16,
    lineHeight: 20,
    color: 'black',
    textAlign: 'center',
    marginVertical: 20,
  },
  row: { marginBottom: 20, marginHorizontal: 25, flexDirection: 'row', justifyContent: 'center' },
});

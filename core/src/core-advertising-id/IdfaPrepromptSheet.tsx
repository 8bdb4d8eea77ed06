/*
 * Draws the tracking explanation as a white sheet at the bottom of the screen over a darkened
 * backdrop. It holds no state and decides nothing about when it appears: the caller mounts it when
 * it is due and removes it after the press. The button passes its press straight to `onContinue`,
 * and no other element here reacts to one, so the backdrop does not dismiss the sheet.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from '../components/Button';
import { fonts } from '../components/fonts';

/** The pre-prompt's sheet; loaded when the pre-prompt is first due. */
export function IdfaPrepromptSheet({ onContinue }: { onContinue: () => void }) {
  // The hook renders again when the window changes size, so the sheet keeps the full width after a
  // rotation.
  const { width } = useWindowDimensions();
  // Backdrop and sheet are siblings, so the backdrop's translucent black does not tint the sheet.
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

/**
 * The sheet's zIndex must stay above the backdrop's, or the dark layer would cover the button. In
 * an 800-wide window the sheet spans all 800, while the text column stops at 400 and is centred,
 * leaving 200 on either side.
 */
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

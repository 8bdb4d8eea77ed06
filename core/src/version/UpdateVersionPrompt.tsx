/*
 * Draws the update dialogue over a dimmed backdrop: a card that cannot be dismissed when the
 * update is forced, otherwise a sheet at the bottom with a later button and a cross. The handlers
 * keep no state of their own; they write the outcome to ConfigStore. The component that renders
 * this prompt watches the visible flag, so clearing it there is what takes the dialogue off the
 * screen.
 */
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { openURL } from '../../../platform/linking';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { Button } from '../components/Button';
import { closeButton } from '../components/closeButton';
import { fonts } from '../components/fonts';
import { ConfigStore } from '../config/ConfigStore';
import { safeStoreUrl } from '../config/versionRule';

/**
 * Dismisses the offer and counts it as shown. The later button, the backdrop and the system's back
 * request use it on a recommended update, and update() runs it first for both kinds.
 */
function later(): void {
  ConfigStore.setVersionUpdateDone(true);
  ConfigStore.setVersionUpdateVisible(false);
  ConfigStore.setVersionUpdateShown(true);
}

function close(): void {
  // shown stays as it was, so the next configuration refresh offers the update again
  ConfigStore.setVersionUpdateDone(true);
  ConfigStore.setVersionUpdateVisible(false);
}

/**
 * The prompt closes before the address is looked at, so it goes away even when there is nothing to
 * open. An empty address, for example, ends here with only the flags changed.
 */
function update(): void {
  later();
  const url = safeStoreUrl(ConfigStore.storeUrl);
  if (url) void openURL(url);
}

/** The update card or sheet; loaded when an update is first offered. */
export function UpdateVersionPrompt({ forced, recommended }: { forced: boolean; recommended: boolean }) {
  const { width, height } = useWindowDimensions();
  // Forced wins if both flags are set. On a window of 390 by 844 the card is 370 wide, which with
  // its left offset of 10 leaves 10 on either side, and its lower edge sits at 422 - 115 = 307
  // from the bottom.
  const panel = forced ? [styles.card, { width: width - 20, bottom: height / 2 - 115 }] : [styles.sheet, { width }];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => (forced ? undefined : later())}>
      <Pressable
        style={styles.backdrop}
        accessibilityLabel="Sulje"
        testID="update-backdrop"
        onPress={() => (forced ? undefined : later())}
      />
      <View style={panel} testID={forced ? 'update-card' : 'update-sheet'}>
        {recommended && !forced ? (
          <Pressable
            style={styles.close}
            hitSlop={60}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Sulje"
            testID="update-close"
          >
            <SvgMarkup markup={closeButton()} width={15} height={15} />
          </Pressable>
        ) : null}
        <View style={styles.block}>
          <Text style={styles.title} accessibilityLanguage="fi-FI">
            Uusi päivitys saatavilla
          </Text>
          <Text style={styles.text} accessibilityLanguage="fi-FI">
            {forced
              ? 'Jotta voit jatkaa sovelluksen käyttöä, sovellus täytyy päivittää.'
              : 'Sovelluksen uusi versio on saatavilla, ole hyvä ja päivitä sovellus.'}
          </Text>
        </View>
        <View style={[styles.buttons, { marginBottom: forced ? 20 : 40 }]}>
          {forced ? null : (
            <Button
              buttonText="Myöhemmin"
              onPress={later}
              borderColor="black"
              borderWidth={1}
              borderRadius={20}
              width={161}
              textColor="black"
              fontSize={16}
              lineHeight={22}
              fontFamily={fonts.GalanoGrotesqueAlt}
            />
          )}
          <Button
            buttonText="Päivitä sovellus"
            onPress={update}
            backgroundColor="black"
            textColor="white"
            fontSize={16}
            lineHeight={22}
            borderRadius={20}
            width={151}
            fontFamily={fonts.GalanoGrotesqueAlt}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is a sibling of the panel, not its parent, so its opacity does not fade the panel.
 * The cross needs its zIndex because the text block is drawn after it and could otherwise cover
 * it.
 */
const styles = /* @__PURE__ */ StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black', opacity: 0.7 },
  card: { position: 'absolute', left: 10, backgroundColor: 'white', borderRadius: 10 },
  sheet: { position: 'absolute', left: 0, bottom: 0, backgroundColor: 'white' },
  close: { position: 'absolute', top: 15, right: 23, zIndex: 1 },
  block: { maxWidth: 294, marginHorizontal: 23, marginTop: 23, alignSelf: 'center' },
  title: {
    fontFamily: fonts.GalanoGrotesqueAlt,
    fontWeight: '700',
    fontSize: 24,
    lineHeight: 27,
    color: 'black',
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.GalanoGrotesqueAlt,
    fontWeight: '500',
    fontSize: 16,
    lineHeight: 20,
    color: 'black',
    textAlign: 'center',
    marginVertical: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginHorizontal: 25 },
});

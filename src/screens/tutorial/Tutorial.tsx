import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { tutorialPictures, type TutorialPictureName } from '../../assets/images/tutorial';
import { useInsets } from '../../components/insets';
import { SettingsStore } from '../../stores/SettingsStore';

// react-native-web puts it on the dialog element; the native modal takes no such prop
const DIALOG_LABEL = { 'aria-label': 'Sovelluksen esittely' } as object;

/** Just above the tab bar. */
const ABOVE_TABS = 80;

interface TutorialStep {
  picture: TutorialPictureName;
  testID: string;
  /** Horizontal place for the window width `w`. */
  place: (w: number) => Pick<ViewStyle, 'left' | 'right'>;
}

export const tutorialSteps: TutorialStep[] = [
  { picture: 'tutorial_tv_opas', testID: 'TutorialTVGuideImageContainer', place: () => ({ left: 10 }) },
  { picture: 'tutorial_koko_paiva', testID: 'TutorialDailyImageContainer', place: (w) => ({ left: w * 0.25 }) },
  { picture: 'tutorial_elokuvat', testID: 'TutorialMoviesImageContainer', place: (w) => ({ right: w / 2 - 14 }) },
  { picture: 'tutorial_oma_orvalo', testID: 'TutorialMyOrvaloImageContainer', place: (w) => ({ right: w / 4 - 14 }) },
  { picture: 'tutorial_asetukset', testID: 'TutorialSettingsImageContainer', place: () => ({ right: 20 }) },
];

/** Where the picture of `step` (1 to 5) stands and how big it is drawn. */
export function tutorialPlacement(step: number, windowWidth: number, bottomInset: number): ViewStyle {
  const { picture, place } = tutorialSteps[step - 1];
  const { width, height } = tutorialPictures[picture];
  return { position: 'absolute', bottom: bottomInset + ABOVE_TABS, width, height, ...place(windowWidth) };
}

/**
 * The one-time tour over the tabs: one picture per tap, the fifth tap ends it for good.
 * A modal, so the keyboard stays on the tour until it ends and then goes back where it was;
 * Enter or Space on the picture, like Escape or the back button, is a tap.
 */
function TutorialView() {
  const [step, setStep] = useState(1);
  const { width } = useWindowDimensions();
  const { bottom } = useInsets();
  const pictureRef = useRef<View>(null);
  const changeImage = () => {
    if (step >= tutorialSteps.length) SettingsStore.setTutorialDone(true);
    else setStep(step + 1);
  };
  // each step's picture is a new element; the focus follows it so its message is read
  useEffect(() => pictureRef.current?.focus(), [step]);
  const current = tutorialSteps[step - 1];
  const picture = tutorialPictures[current.picture];
  return (
    <Modal transparent visible animationType="none" onRequestClose={changeImage} {...DIALOG_LABEL}>
      <View style={styles.fill} accessibilityLanguage="fi-FI">
        <Pressable
          style={styles.container}
          onPress={changeImage}
          testID="TutorialContainer"
          // the backdrop takes taps, not the focus: the picture is the one stop
          tabIndex={-1}
          aria-hidden
        />
        <Pressable
          key={step}
          ref={pictureRef}
          onPress={changeImage}
          testID={current.testID}
          role="button"
          style={({ pressed }) => [tutorialPlacement(step, width, bottom), styles.picture, pressed && styles.pressed]}
        >
          <SvgMarkup
            markup={picture.markup}
            width={picture.width}
            height={picture.height}
            accessibilityLabel={picture.message}
          />
        </Pressable>
      </View>
    </Modal>
  );
}

export const Tutorial = observer(TutorialView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: 'rgba(0,0,0,0.6)',
    cursor: 'auto',
  },
  picture: { zIndex: 110 },
  pressed: { opacity: 0.8 },
});

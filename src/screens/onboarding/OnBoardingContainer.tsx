/*
 * Runs the onboarding as an index into a fixed list of steps. Each step gets a next callback bound
 * to its own position; calling it either raises the index or, on the last step, ends the
 * onboarding. A paged step that was left is drawn for a while longer beside the new one, until its
 * fade-out reports back and removes it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenWrapper } from '../../components';
import { useInsets } from '../../components/insets';
import { useTheme } from '../../theme';
import { finishOnboarding } from './finishOnboarding';
import { PageWrapper } from './PageWrapper';
import { onBoardingSteps } from './steps';

/** Shows one step at a time; the index lives only as long as the screen. */
export function OnBoardingContainer() {
  const theme = useTheme();
  const insets = useInsets();
  // Passed as an initialiser, so the list is made once and the indexes keep their meaning.
  const [steps] = useState(onBoardingSteps);
  const [index, setIndex] = useState(0);
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  // A ref and not state: callbacks kept from earlier renders see the change at once.
  const ended = useRef(false);

  // Ignores a step that is no longer current: after 0 moves to 1, the fading page is redrawn with
  // from 0 against index 1, so its callback does nothing.
  const nextFrom = (from: number) => () => {
    if (from !== index || ended.current) return;
    if (from >= steps.length - 1) {
      // a skip while a login runs ends it here; the login's later return finds it ended
      ended.current = true;
      finishOnboarding();
      return;
    }
    if (steps[from].paged) setLeaving(from);
    setIndex(from + 1);
  };

  // The key keeps a page's instance alive when it moves from the current slot to the leaving one,
  // so it fades out from where it was instead of being mounted anew.
  const render = (at: number, visible: boolean) => {
    const { Component, paged, key } = steps[at];
    const body = <Component next={nextFrom(at)} />;
    if (!paged)
      return visible ? (
        <View key={key} style={styles.fill}>
          {body}
        </View>
      ) : null;
    return (
      <PageWrapper key={key} visible={visible} onHidden={() => setLeaving(undefined)}>
        {body}
      </PageWrapper>
    );
  };

  return (
    <ScreenWrapper>
      <View
        style={[
          styles.view,
          { backgroundColor: theme.ONBOARDING_BACKGROUND, paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
        testID="onboarding"
      >
        <View style={styles.fill}>
          {leaving !== undefined && leaving !== index ? render(leaving, false) : null}
          {render(index, true)}
        </View>
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
});

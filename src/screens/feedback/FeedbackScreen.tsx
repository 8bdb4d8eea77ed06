/*
 * Places the feedback form in the shared screen wrapper, padded at the bottom by the device's
 * inset.
 */
import { ScreenWrapper } from '../../components';
import { useInsets } from '../../components/insets';
import { FeedbackContainer } from './FeedbackContainer';

export function FeedbackScreen() {
  const { bottom } = useInsets();
  return (
    <ScreenWrapper style={{ paddingBottom: bottom }}>
      <FeedbackContainer />
    </ScreenWrapper>
  );
}

import { Cmp } from './Cmp';
import type { OnBoardingStepProps } from './types';

/** The consent platform's first layer; a save or a failure both move on. */
export function OnBoardingCmp({ next }: OnBoardingStepProps) {
  return <Cmp isPrivacyManager={false} onSave={next} />;
}

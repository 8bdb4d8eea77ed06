import type { ComponentType } from 'react';
import { isIOS } from '../../../platform/os';
import { OnBoardingCmp } from './OnBoardingCmp';
import { OnBoardingLocation } from './OnBoardingLocation';
import { OnBoardingLogin } from './OnBoardingLogin';
import { OnBoardingStartPage } from './OnBoardingStartPage';
import type { OnBoardingStepProps } from './types';

export type OnBoardingStepKey = 'start' | 'cmp' | 'location' | 'login';

export interface OnBoardingStep {
  key: OnBoardingStepKey;
  Component: ComponentType<OnBoardingStepProps>;
  /** Steps that are drawn on a page of their own, which fades in and out. */
  paged: boolean;
}

const allSteps: OnBoardingStep[] = [
  { key: 'start', Component: ({ next }) => <OnBoardingStartPage nextPage={next} />, paged: true },
  { key: 'cmp', Component: OnBoardingCmp, paged: false },
  { key: 'location', Component: OnBoardingLocation, paged: true },
  { key: 'login', Component: OnBoardingLogin, paged: true },
];

/** The steps of this platform, in order; iOS asks no location permission here. */
export function onBoardingSteps(): OnBoardingStep[] {
  return isIOS() ? allSteps.filter((s) => s.key !== 'location') : allSteps;
}

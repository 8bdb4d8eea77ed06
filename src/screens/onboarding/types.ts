export interface OnBoardingStepProps {
  /** Shows the next step; on the last step it ends the onboarding. */
  next: () => void;
}

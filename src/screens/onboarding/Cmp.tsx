import { BrenkoCoreCmp } from '../../../core/src';

export interface CmpWrapperProps {
  /** Called when the consent UI has ended, also when it failed. */
  onSave: (result?: unknown) => void;
  isPrivacyManager: boolean;
}

/** The app's consent view: a failed consent UI counts as a saved one for every user. */
export function Cmp({ onSave, isPrivacyManager }: CmpWrapperProps) {
  const CoreCmp = BrenkoCoreCmp.Cmp;
  return <CoreCmp shouldShowCmp privacyManager={isPrivacyManager} onSave={onSave} onError={onSave} />;
}

import { useCallback, useEffect, useRef } from 'react';
import { BrenkoCoreCmp } from '../../../core/src';

export interface CmpProps {
  /** Called once, after a save or a failure of the consent UI: both count as done. */
  onSave: (result?: unknown) => void;
  isPrivacyManager: boolean;
}

/** The core consent view: the first-layer message, or with `isPrivacyManager` the privacy manager. */
export function Cmp({ onSave, isPrivacyManager }: CmpProps) {
  const settled = useRef(false);
  const latest = useRef(onSave);
  useEffect(() => {
    latest.current = onSave;
  });
  // a consent screen settles once, whatever the platform reports after that
  const settle = useCallback((result?: unknown) => {
    if (settled.current) return;
    settled.current = true;
    latest.current(result);
  }, []);

  const CoreCmp = BrenkoCoreCmp.Cmp;
  return <CoreCmp shouldShowCmp privacyManager={isPrivacyManager} onSave={settle} onError={settle} />;
}

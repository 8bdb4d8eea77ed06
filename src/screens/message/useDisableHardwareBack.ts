import { useEffect, useState } from 'react';
import { addBackListener } from '../../../platform/backHandler';

/**
 * From the screen's first drawing until it goes, the hardware back press is consumed when
 * `disable` was true at that first drawing, and left to the navigation otherwise.
 */
export function useDisableHardwareBack(disable: boolean): void {
  const [consume] = useState(disable);
  useEffect(() => addBackListener(() => consume), [consume]);
}

/*
 * Checks the mascot's movement by sampling its horizontal offset over time. Fake timers drive the
 * animation in 100 ms steps, and each step reads the `translateX` value from the element's inline
 * style. The reduce-motion setting is mocked before rendering, because the view asks for it when
 * it mounts.
 */
import { act } from '@testing-library/react';
import { AccessibilityInfo } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../test-utils/theme';
import { LoadingView } from './LoadingView';

// react-native-web reads the media query once at load; drive the setting directly
function reduceMotion(on: boolean) {
  vi.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
}

const offsetOf = (el: HTMLElement) => {
  const m = /translateX\((-?[\d.]+)px\)/.exec(el.style.transform);
  // No pixel `translateX` in the style counts as offset 0.
  return m ? parseFloat(m[1]) : 0;
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function sample(ms: number, el: () => HTMLElement): Promise<number[]> {
  const seen: number[] = [];
  for (let t = 0; t < ms; t += 100) {
    // The async `act` also lets the mocked setting's promise resolve, so its effect is in place
    // before the first sample is read.
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    seen.push(offsetOf(el()));
  }
  return seen;
}

describe('LoadingView', () => {
  it('draws the mascot swinging between -25 and +25', async () => {
    reduceMotion(false);
    const { getByTestId, container } = renderWithTheme(<LoadingView />);
    expect(container.querySelector('img')).not.toBeNull();
    // 1300 ms gives 13 samples and covers more than one full swing of 2 × 600 ms, so both turning
    // points come by.
    const seen = await sample(1300, () => getByTestId('loading-mascot'));
    // The samples need not hit the exact ends, so 15 is enough here, while the last check holds
    // the strict limit of 25.
    expect(Math.max(...seen)).toBeGreaterThan(15);
    expect(Math.min(...seen)).toBeLessThan(-15);
    expect(seen.every((x) => x >= -25 && x <= 25)).toBe(true);
  });

  it('keeps the mascot still with reduce motion on', async () => {
    reduceMotion(true);
    const { getByTestId } = renderWithTheme(<LoadingView />);
    const seen = await sample(1300, () => getByTestId('loading-mascot'));
    expect(new Set(seen)).toEqual(new Set([0]));
  });
});
